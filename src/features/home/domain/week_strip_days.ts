import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import type { ExerciseSession } from '../../exercise/domain/exercise_session.ts';
import type { HealthEntry } from '../../health/domain/health_entry.ts';
import { readingStreak } from './reading_streak.ts';

/** One day of the week strip. */
export interface StripDay {
  /** The day, at local midnight. */
  readonly date: Date;
  readonly isToday: boolean;
  readonly hasReading: boolean;
  readonly hasExercise: boolean;
}

export interface WeekStripDays {
  readonly streak: number;
  /** Six days before today up to today, oldest first. */
  readonly days: readonly StripDay[];
}

/**
 * What the week strip shows. Any saved entry makes a reading day, even one whose readings are all
 * empty; a session counts for the calendar day it started on (23:50 is still that day).
 */
export function weekStripDays(
  today: Date,
  entries: readonly HealthEntry[],
  sessions: readonly ExerciseSession[],
): WeekStripDays {
  const readingDays = new Set(entries.map((e) => e.day));
  const exerciseDays = new Set(sessions.map((s) => DateOnlyX.dayKey(s.startedAt)));
  const todayKey = DateOnlyX.dayKey(today);
  const days: StripDay[] = [];
  for (let n = 6; n >= 0; n--) {
    const date = localDateTime(today.getFullYear(), today.getMonth(), today.getDate() - n);
    const key = DateOnlyX.dayKey(date);
    days.push({
      date,
      isToday: key === todayKey,
      hasReading: readingDays.has(key),
      hasExercise: exerciseDays.has(key),
    });
  }
  return { streak: readingStreak(today, readingDays), days };
}
