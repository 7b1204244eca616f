/*
 * Checks the seven days of the strip and the streak beside them, built from saved entries and
 * exercise sessions. Entries carry a ready day key, while sessions carry a moment that must be
 * turned into a local day, so the sessions are set close to midnight. One week covers the turn of
 * the month and the change of the clocks at once.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../../../tests/support/time_zones.ts';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { ExerciseSession } from '../../exercise/domain/exercise_session.ts';
import { HealthEntry } from '../../health/domain/health_entry.ts';
import { weekStripDays } from './week_strip_days.ts';

const entry = (day: string) => new HealthEntry({ day, recordedAt: localDateTime(2025, 0, 1) });
/**
 * Only `startedAt` matters to the strip; the other values just complete the session.
 */
const session = (startedAt: Date) =>
  new ExerciseSession({
    id: String(startedAt.getTime()),
    startedAt,
    completedAt: startedAt,
    week: 1,
    targetMinutes: 10,
    activityMinutes: 10,
    warmUpDone: true,
    coolDownDone: true,
    strengthDone: false,
    phase: 'phase2',
    effort: null,
  });

describe('weekStripDays', () => {
  // In London 00:05 on 3 April is 23:05 UTC on 2 April, so a day taken from UTC would put that
  // session a day early.
  inTimeZone('Europe/London');

  it('shows the seven days up to today across the start of a month and a change of the clocks', () => {
    // Thursday 3 April 2025: the week starts on Friday 28 March and crosses 30 March (23 h).
    const strip = weekStripDays(
      localDateTime(2025, 3, 3),
      // An entry with no readings in it still counts as a reading day.
      [entry('2025-03-29'), entry('2025-04-02'), entry('2025-04-03')],
      [session(localDateTime(2025, 2, 30, 23, 50)), session(localDateTime(2025, 3, 3, 0, 5))],
    );
    // The first date is asked for as 3 − 6 = −3 April, which rolls back to 28 March. An hour of 0
    // on every row shows that each date is a local midnight, on both sides of 30 March.
    expect(
      strip.days.map((d) => [
        d.date.getDate(),
        d.date.getDay(),
        d.date.getHours(),
        d.isToday,
        d.hasReading,
        d.hasExercise,
      ]),
    ).toEqual([
      [28, 5, 0, false, false, false],
      [29, 6, 0, false, true, false],
      [30, 0, 0, false, false, true],
      [31, 1, 0, false, false, false],
      [1, 2, 0, false, false, false],
      [2, 3, 0, false, true, false],
      [3, 4, 0, true, true, true],
    ]);
    // 3 and 2 April count and 1 April has no entry, so the entry of 29 March adds nothing;
    // exercise plays no part in the streak.
    expect(strip.streak).toBe(2);
    expect(DateOnlyX.dayKey(strip.days[6]?.date as Date)).toBe('2025-04-03');
  });
});
