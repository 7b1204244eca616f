import { DateOnlyX } from '../../../core/utils/date_only.ts';
import type { SymptomEntry } from './symptom_entry.ts';

/** The check-ins of one local day, in the order of the list they came from. */
export interface SymptomDay {
  readonly dayKey: string;
  /** Local midnight of the day. */
  readonly day: Date;
  readonly entries: readonly SymptomEntry[];
}

/**
 * The check-ins grouped by the local day they were recorded on. Days keep the order of their
 * first check-in in the list and check-ins keep theirs, so a newest-first list gives the newest
 * day first and, within a day, the newest check-in first.
 */
export function symptomDays(entries: readonly SymptomEntry[]): SymptomDay[] {
  const days = new Map<string, { day: Date; entries: SymptomEntry[] }>();
  for (const entry of entries) {
    const key = DateOnlyX.dayKey(entry.recordedAt);
    let group = days.get(key);
    if (group === undefined) {
      group = { day: DateOnlyX.dateOnly(entry.recordedAt), entries: [] };
      days.set(key, group);
    }
    group.entries.push(entry);
  }
  return [...days].map(([dayKey, group]) => ({ dayKey, day: group.day, entries: group.entries }));
}
