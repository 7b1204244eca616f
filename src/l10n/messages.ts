import type { en } from './en.ts';

/** The shape of every message table: the English table's entries, with their value types. */
export type Messages = typeof en;
