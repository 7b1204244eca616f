import { DateOnlyX } from '../../../core/utils/date_only.ts';

/**
 * The run of days with saved readings up to today: counted back from today when today has one,
 * else from yesterday, so the streak stays alive through today until today's readings are saved,
 * and one missed day ends it. Days step back on the calendar, so a daylight-saving change is no gap.
 */
export function readingStreak(today: Date, readingDays: ReadonlySet<string>): number {
  let day = readingDays.has(DateOnlyX.dayKey(today)) ? today : DateOnlyX.addDays(today, -1);
  let count = 0;
  while (readingDays.has(DateOnlyX.dayKey(day))) {
    count++;
    day = DateOnlyX.addDays(day, -1);
  }
  return count;
}
