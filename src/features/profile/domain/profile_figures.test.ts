/*
 * Tests the pure calculations behind the profile's figures: progress through the programme, the
 * week timeline, active days, newest weight and BMI. Dates and records are passed in, so results
 * do not depend on today's date. Small builders at the top of the groups make the inputs, and most
 * cases sit at a boundary such as the last day, zero weeks or the lowest accepted height.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import type { ExerciseSession } from '../../exercise/domain/exercise_session.ts';
import { ProgramPosition } from '../../exercise/domain/program_position.ts';
import type { HealthEntry } from '../../health/domain/health_entry.ts';
import type { DoseLog } from '../../medications/domain/dose_log.ts';
import type { SymptomEntry } from '../../symptoms/domain/symptom_entry.ts';
import { bmiText, daysActive, journeyOf, newestWeight, timelineOf } from './profile_figures.ts';

/**
 * Months count from 0, so this is 6 January 2025.
 */
const start = localDateTime(2025, 0, 6);
// Four weeks of phase II, eight of phase III: the programme's last day is 30 March 2025.
const at = (y: number, m: number, d: number) => {
  // The same day goes to both calls, so the position and the days left are measured from one date.
  const day = localDateTime(y, m, d);
  return journeyOf(ProgramPosition.at(4, null, 8, start, day), day);
};

describe('journeyOf', () => {
  // Twelve weeks are 84 days, so 83 remain after the first. The last day still counts as
  // unfinished with 0 left; from the next day on, only `finished` changes, and the week stays at
  // 12.
  it.each([
    ['the first day', at(2025, 0, 6), { week: 1, finished: false, daysLeft: 83 }],
    ['two days before the end', at(2025, 2, 28), { week: 12, finished: false, daysLeft: 2 }],
    ['one day before the end', at(2025, 2, 29), { week: 12, finished: false, daysLeft: 1 }],
    ['the last day', at(2025, 2, 30), { week: 12, finished: false, daysLeft: 0 }],
    ['the day after', at(2025, 2, 31), { week: 12, finished: true, daysLeft: 0 }],
    ['long after', at(2026, 0, 1), { week: 12, finished: true, daysLeft: 0 }],
  ])('%s', (_, journey, expected) => {
    expect(journey).toMatchObject(expected);
  });

  // The first day already shows week 1 of 12, a fraction of 1/12, and the last day shows 12 of 12.
  it('fills the ring once finished and never leaves 0 … 1', () => {
    expect(at(2025, 0, 6).fraction).toBeCloseTo(1 / 12);
    expect(at(2025, 2, 30).fraction).toBe(1);
    expect(at(2026, 0, 1).fraction).toBe(1);
  });

  it('counts from the day before phase III to the day after it starts', () => {
    // Phase III starts on 3 February (four weeks after 6 January).
    expect([at(2025, 1, 2).week, at(2025, 1, 3).week, at(2025, 1, 4).week]).toEqual([4, 5, 5]);
  });

  it('shows an empty ring for a programme that has no weeks', () => {
    const day = localDateTime(2025, 0, 6);
    // The spread copies a valid position and then overrides `totalWeeks` with 0, the divisor that
    // would otherwise give an infinite or undefined fraction.
    const none = new ProgramPosition({
      ...ProgramPosition.at(1, null, 1, start, day),
      totalWeeks: 0,
      overallWeek: 1,
    });
    const journey = journeyOf(none, day);
    expect(journey.fraction).toBe(0);
    expect(Number.isNaN(journey.fraction)).toBe(false);
  });
});

describe('timelineOf', () => {
  it('spreads the weeks from 8 to the width less 8 and labels 1, the last, the current and every third', () => {
    // The usable width is 316 − 16 = 300, and seven weeks leave six gaps of 50, hence 8, 58, 108
    // and so on. Labels fall on 1 and 7 as the ends, 2 as the current week, and 3 and 6 as
    // multiples of three.
    const t = timelineOf(7, 2, 316);
    expect(t.dots.map((d) => d.x)).toEqual([8, 58, 108, 158, 208, 258, 308]);
    expect(t.dots.filter((d) => d.labelled).map((d) => d.week)).toEqual([1, 2, 3, 6, 7]);
    expect(t.dots.map((d) => d.state)).toEqual([
      'done',
      'current',
      'ahead',
      'ahead',
      'ahead',
      'ahead',
      'ahead',
    ]);
    // Progress ends at the dot of the current week, week 2 at 58.
    expect([t.trackStart, t.trackEnd, t.progressEnd]).toEqual([8, 308, 58]);
  });

  // Week 9 of 4 must not push the progress line past the end of the track.
  it('marks every week done and none current beyond the last week', () => {
    const t = timelineOf(4, 9, 100);
    expect(t.dots.every((d) => d.state === 'done')).toBe(true);
    expect(t.progressEnd).toBe(t.trackEnd);
  });

  // One week has no gap to divide the width by, and no weeks have no dots, yet the track ends must
  // still be finite numbers.
  it.each([
    ['one week', 1, [8]],
    ['no weeks', 0, []],
  ])('draws %s without dividing by zero', (_, n, xs) => {
    const t = timelineOf(n, 1, 200);
    expect(t.dots.map((d) => d.x)).toEqual(xs);
    expect([t.trackStart, t.trackEnd, t.progressEnd].every(Number.isFinite)).toBe(true);
  });
});

/**
 * These builders set only the fields the figures read and cast the rest away; a calculation that
 * starts using another field would find it undefined here.
 */
const health = (day: string, weightKg: number | null = null) => ({ day, weightKg }) as HealthEntry;
const session = (d: Date) => ({ startedAt: d }) as ExerciseSession;
const symptom = (d: Date) => ({ recordedAt: d }) as SymptomEntry;
const dose = (day: string, status: 'taken' | 'missed') => ({ day, status }) as DoseLog;

describe('daysActive', () => {
  it('counts a day with a reading, a session and a taken dose once, and not a day of missed doses', () => {
    // The 1st has a reading, a session and a dose but counts once; the 2nd, 3rd and 5th add one
    // each, making 4. The missed dose on the 4th adds nothing. The times 23:59 and 0:01 check that
    // records stay on their local day.
    const n = daysActive(
      [health('2025-03-01')],
      [session(localDateTime(2025, 2, 1, 9)), session(localDateTime(2025, 2, 2, 23, 59))],
      [symptom(localDateTime(2025, 2, 3, 0, 1))],
      [dose('2025-03-01', 'taken'), dose('2025-03-04', 'missed'), dose('2025-03-05', 'taken')],
    );
    expect(n).toBe(4);
  });

  it('is 0 with nothing stored', () => {
    expect(daysActive([], [], [], [])).toBe(0);
  });
});

describe('newestWeight and bmiText', () => {
  it('takes the newest entry that has a weight, even when newer ones have none', () => {
    // The entries run from oldest to newest; the last has no weight, so the one before it gives
    // 70.
    expect(newestWeight([health('2025-03-01', 71), health('2025-03-03', 70), health('2025-03-04')])).toBe(70);
    expect(newestWeight([health('2025-03-04')])).toBeNull();
  });

  // BMI is weight over height in metres squared, to one decimal: 70 / 1.75² = 22.86, shown as
  // 22.9. A height of 100 is accepted and 99 is not, and a missing height or weight gives null.
  it.each([
    [99, 70, null],
    [100, 70, '70.0'],
    [175, 70, '22.9'],
    [172.5, 81.3, '27.3'],
    [null, 70, null],
    [175, null, null],
  ])('height %s and weight %s give %s', (height, weight, text) => {
    expect(bmiText(height, weight)).toBe(text);
  });
});
