/*
 * Checks how a date becomes a week of the programme, with the same cases run once for each zone in
 * testTimeZones. Cases count days from one Monday start, and view turns the resulting dates back
 * into day offsets, so the expectations are plain numbers that hold in whichever zone is active.
 * The shared start is assigned before each test, so the date helpers work only inside a running
 * test, not while the suite is being collected. The groups cover the planned phase change, a phase
 * III date set by hand, the limits on odd lengths and distances, and the test for lying within a
 * week.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { inTimeZone, localFrom, testTimeZones } from '../../../../tests/support/time_zones.ts';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { ProgramPosition } from './program_position.ts';

// A Monday four weeks before the clocks change in London (30 March 2025) and five before they
// change in Santiago (6 April): the programme's weeks span a 23-hour and a 25-hour day. Dates are
// made inside the tests, once the suite has switched its zone.
let start: Date;
/**
 * Reads start when called, so a call in a table or a describe body would meet it still unassigned;
 * that is why the tables hold day numbers and not dates.
 */
const day = (n: number) => DateOnlyX.addDays(start, n);

/**
 * The expected position, with weekStart and weekEnd as day offsets from start. The end is
 * excluded: the first week is 0 to 7.
 */
interface Want {
  phase: 'phase2' | 'phase3';
  weekOfPhase: number;
  weeksInPhase: number;
  overallWeek: number;
  weekStart: number;
  weekEnd: number;
}

/**
 * Leaves out totalWeeks and programEnd: they depend on the plan and not on the date asked for, so
 * the tests check them separately.
 */
function view(p: ProgramPosition) {
  return {
    phase: p.phase,
    weekOfPhase: p.weekOfPhase,
    weeksInPhase: p.weeksInPhase,
    overallWeek: p.overallWeek,
    weekStart: DateOnlyX.daysSince(p.weekStart, start),
    weekEnd: DateOnlyX.daysSince(p.weekEnd, start),
  };
}

describe.each(testTimeZones)('in %s', (zone) => {
  inTimeZone(zone);
  beforeEach(() => {
    // Months count from 0, so this is 3 March. It is a local midnight and has to be made anew in
    // each zone, since the same instant is another time of day elsewhere.
    start = localDateTime(2025, 2, 3);
  });

  describe('ProgramPosition.at with six phase II weeks and twelve phase III weeks', () => {
    // With no phase III date set, phase III begins on day 7 * 6 = 42 and the programme ends 84
    // days later, on day 126.
    const at = (n: number) => ProgramPosition.at(6, null, 12, start, day(n));

    // The rows sit on both sides of each boundary. Day 27 is 30 March, when London's clocks
    // change: floor(27 / 7) + 1 is week 4, from day 21 to 28. Day 126 is 84 days into phase III
    // and gives week 13 of 12.
    it.each<{ name: string; n: number; want: Want }>([
      {
        name: 'the start',
        n: 0,
        want: { phase: 'phase2', weekOfPhase: 1, weeksInPhase: 6, overallWeek: 1, weekStart: 0, weekEnd: 7 },
      },
      {
        name: 'the Sunday after',
        n: 6,
        want: { phase: 'phase2', weekOfPhase: 1, weeksInPhase: 6, overallWeek: 1, weekStart: 0, weekEnd: 7 },
      },
      {
        name: 'the Monday after',
        n: 7,
        want: { phase: 'phase2', weekOfPhase: 2, weeksInPhase: 6, overallWeek: 2, weekStart: 7, weekEnd: 14 },
      },
      {
        name: 'across the clock change',
        n: 27,
        want: {
          phase: 'phase2',
          weekOfPhase: 4,
          weeksInPhase: 6,
          overallWeek: 4,
          weekStart: 21,
          weekEnd: 28,
        },
      },
      {
        name: 'the last phase II day',
        n: 41,
        want: {
          phase: 'phase2',
          weekOfPhase: 6,
          weeksInPhase: 6,
          overallWeek: 6,
          weekStart: 35,
          weekEnd: 42,
        },
      },
      {
        name: 'day 42',
        n: 42,
        want: {
          phase: 'phase3',
          weekOfPhase: 1,
          weeksInPhase: 12,
          overallWeek: 7,
          weekStart: 42,
          weekEnd: 49,
        },
      },
      {
        name: 'the last programme day',
        n: 125,
        want: {
          phase: 'phase3',
          weekOfPhase: 12,
          weeksInPhase: 12,
          overallWeek: 18,
          weekStart: 119,
          weekEnd: 126,
        },
      },
      {
        name: 'day 126, past the end',
        n: 126,
        want: {
          phase: 'phase3',
          weekOfPhase: 13,
          weeksInPhase: 12,
          overallWeek: 19,
          weekStart: 126,
          weekEnd: 133,
        },
      },
      {
        name: 'a date before the start',
        n: -10,
        want: { phase: 'phase2', weekOfPhase: 1, weeksInPhase: 6, overallWeek: 1, weekStart: 0, weekEnd: 7 },
      },
    ])('$name (day $n)', ({ n, want }) => {
      const p = at(n);
      expect(view(p)).toEqual(want);
      expect(p.totalWeeks).toBe(18);
      expect(DateOnlyX.daysSince(p.programEnd, start)).toBe(126);
      // Weeks must begin at local midnight. Adding multiples of 24 hours instead of calendar days
      // would land an hour off once the clocks have changed.
      expect(p.weekStart.getHours()).toBe(0);
    });

    it('ignores the times of day of the start and the date', () => {
      const late = ProgramPosition.at(
        6,
        null,
        12,
        localDateTime(2025, 2, 3, 18, 30),
        localDateTime(2025, 3, 14, 23, 59),
      );
      // 14 April is day 42, the first day of phase III, so both dates must be cut to their day
      // before they are compared and counted.
      expect(view(late)).toEqual(view(at(42)));
    });
  });

  describe('ProgramPosition.at with a phase III start set by the doctor', () => {
    it('five days after the start: phase II week 1 ends on it, and it is phase III week 1', () => {
      const phase3 = day(5);
      // A full first week would end on day 7, but phase III begins on day 5, so the week is cut
      // there and no day belongs to two weeks.
      expect(view(ProgramPosition.at(6, phase3, 12, start, day(0)))).toEqual({
        phase: 'phase2',
        weekOfPhase: 1,
        weeksInPhase: 6,
        overallWeek: 1,
        weekStart: 0,
        weekEnd: 5,
      });
      const first = ProgramPosition.at(6, phase3, 12, start, phase3);
      // The overall week is 6 + 1 = 7 though only five days have passed: the planned phase II
      // weeks count in full.
      expect(view(first)).toEqual({
        phase: 'phase3',
        weekOfPhase: 1,
        weeksInPhase: 12,
        overallWeek: 7,
        weekStart: 5,
        weekEnd: 12,
      });
      expect(DateOnlyX.daysSince(first.programEnd, start)).toBe(5 + 84);
    });

    it('later than the plan: phase II weeks count past the weeks in the phase', () => {
      // Day 50 is before day 70, so it is still phase II: floor(50 / 7) + 1 = 8, starting on day
      // 49.
      expect(view(ProgramPosition.at(6, day(70), 12, start, day(50)))).toEqual({
        phase: 'phase2',
        weekOfPhase: 8,
        weeksInPhase: 6,
        overallWeek: 8,
        weekStart: 49,
        weekEnd: 56,
      });
    });
  });

  describe('ProgramPosition.at clamping', () => {
    it('counts at most 100000 days into phase II', () => {
      // Phase III is set later than the date so that the phase II branch, which holds the limit,
      // is taken. The result is week 14286.
      const p = ProgramPosition.at(6, day(300_000), 12, start, day(150_000));
      expect(p.weekOfPhase).toBe(Math.floor(100_000 / 7) + 1);
    });

    it.each([
      { a: 0, b: 0 },
      { a: -3, b: 0 },
    ])('a phase length of $a and $b counts as one week each', ({ a, b }) => {
      // Both lengths are raised to 1, so phase III begins on day 7 and the programme ends on day
      // 14.
      const p = ProgramPosition.at(a, null, b, start, day(0));
      expect([p.weeksInPhase, p.totalWeeks]).toEqual([1, 2]);
      expect(ProgramPosition.at(a, null, b, start, day(7)).phase).toBe('phase3');
      expect(DateOnlyX.daysSince(p.programEnd, start)).toBe(14);
    });
  });

  describe('ProgramPosition.contains', () => {
    it.each([
      { name: 'the first instant of the week', time: [2025, 2, 10], inside: true },
      { name: '23:50 on its last day', time: [2025, 2, 16, 23, 50], inside: true },
      { name: '00:05 the next day', time: [2025, 2, 17, 0, 5], inside: false },
      { name: 'the evening before', time: [2025, 2, 9, 23, 59], inside: false },
    ])('$name: $inside', ({ time, inside }) => {
      // Day 8 is 11 March, in the week from 10 March up to, but not including, midnight on 17
      // March.
      const week = ProgramPosition.at(6, null, 12, start, day(8));
      expect(week.contains(localFrom(time))).toBe(inside);
    });
  });
});
