import type { AppContent } from '../content/app_content.ts';
import { handedInProvider } from './handed_in.ts';

/** The content read at start-up, fixed for the run. */
export const contentProvider = handedInProvider<AppContent>('contentProvider must be overridden');
