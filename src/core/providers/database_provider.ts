import type { AppDatabase } from '../storage/app_database.ts';
import { handedInProvider } from './handed_in.ts';

/** The open database, handed in by start-up. */
export const databaseProvider = handedInProvider<AppDatabase>('databaseProvider must be overridden');
