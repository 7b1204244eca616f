import { atom } from 'jotai/vanilla';
import type { RestoreJournal } from '../services/restore_journal.ts';

/** The restore journal over this phone's store key, set by start-up; none where start-up did not run. */
export const restoreJournalProvider = atom<RestoreJournal | null>(null);
