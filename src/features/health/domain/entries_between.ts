import { DateOnlyX } from '../../../core/utils/date_only.ts';
import type { HealthEntry } from './health_entry.ts';

/**
 * The entries whose day lies between the days of `from` and `to`, both included, by day key in
 * the order of the list (a later entry of the same day replaces an earlier one). Times of day
 * play no part; `from` on a later day than `to` gives an empty map.
 */
export function entriesBetween(
  entries: readonly HealthEntry[],
  from: Date,
  to: Date,
): Map<string, HealthEntry> {
  const first = DateOnlyX.dayKey(from);
  const last = DateOnlyX.dayKey(to);
  const result = new Map<string, HealthEntry>();
  for (const entry of entries) {
    if (entry.day >= first && entry.day <= last) result.set(entry.day, entry);
  }
  return result;
}
