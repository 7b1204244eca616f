import type { Platform } from '../../platform/platform.ts';
import { handedInProvider } from './handed_in.ts';

/** The device's capabilities, handed in by start-up (a test platform in tests). */
export const platformProvider = handedInProvider<Platform>('platformProvider must be overridden');
