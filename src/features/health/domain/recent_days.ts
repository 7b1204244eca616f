import { DateOnlyX } from '../../../core/utils/date_only.ts';
import type { HealthEntry } from './health_entry.ts';

/** How many earlier days the readings overview lists. */
export const recentDayCount = 5;

/** The saved days newest first, from a list kept oldest first. */
export function newestFirst(entries: readonly HealthEntry[]): HealthEntry[] {
  return [...entries].reverse();
}

/** The days the overview lists under today's card: the newest saved days but today, at most five. */
export function recentDays(entries: readonly HealthEntry[], today: Date): HealthEntry[] {
  const todayKey = DateOnlyX.dayKey(today);
  return newestFirst(entries)
    .filter((e) => e.day !== todayKey)
    .slice(0, recentDayCount);
}
