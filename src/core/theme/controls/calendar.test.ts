/*
 * Checks the date arithmetic and selection rules behind the date pickers. The functions work on
 * plain year-month-day values and take today as an argument, so the cases need no rendering and no
 * faked clock. The first tests cover month lengths, month steps, grids, limits and range taps. The
 * nested block then runs the opening and stepping rules against one shared pair of limits that
 * crosses a year's end.
 */
import { describe, expect, it } from 'vitest';
import {
  addMonths,
  clampDay,
  compareDays,
  daysInMonth,
  isSelectable,
  monthGrid,
  monthInYear,
  neighbourMonths,
  openingDay,
  openingMonth,
  openingRange,
  selectableYears,
  tapRange,
  weekdayOf,
} from './calendar.ts';

/**
 * Months count from 1 here, unlike those of `Date`.
 */
const d = (year: number, month: number, day: number) => ({ year, month, day });

describe('calendar', () => {
  // 1900 and 2000 cover the century rule: a year divisible by 100 is a leap year only if 400
  // divides it too. December checks the step where the month number 12 runs past the last index of
  // `Date`.
  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n);
  });

  // The last case goes back over several years: 2025 × 12 + 2 − 27 = 24275, which is 2022 × 12 +
  // 11, so December 2022.
  it.each([
    [2025, 1, 1, { year: 2025, month: 2 }],
    [2025, 12, 1, { year: 2026, month: 1 }],
    [2025, 1, -1, { year: 2024, month: 12 }],
    [2025, 3, -27, { year: 2022, month: 12 }],
  ])('%i-%i plus %i months', (y, m, n, want) => {
    expect(addMonths(y, m, n)).toEqual(want);
  });

  // Columns: year, month, first weekday, leading blanks, days. June 2025 from Monday gives (0 − 1
  // + 7) % 7 = 6 blanks; without the added 7 the count would be negative.
  it.each([
    // March 2025 starts on a Saturday (6)
    [2025, 3, 0, 6, 31],
    [2025, 3, 1, 5, 31],
    // June 2025 starts on a Sunday
    [2025, 6, 0, 0, 30],
    [2025, 6, 1, 6, 30],
    // February 2026 starts on a Sunday and fills exactly four rows from Sunday
    [2026, 2, 0, 0, 28],
  ])('%i-%i from weekday %i: %i blanks, then the days, whole rows', (y, m, first, blanks, days) => {
    const grid = monthGrid(y, m, first);
    expect(grid.length % 7).toBe(0);
    // Passes trivially when no blanks are expected, so the next check is the one that places day 1
    // in those cases.
    expect(grid.slice(0, blanks).every((c) => c === null)).toBe(true);
    expect(grid[blanks]).toBe(1);
    expect(grid.filter((c) => c !== null)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    // The blanks after the last day must stay under a full row, so no empty week is added.
    expect(grid.length - blanks - days).toBeLessThan(7);
  });

  it('finds weekdays on the calendar whatever the time zone', () => {
    // Both dates are Sundays on which clocks change in much of Europe, where arithmetic in local
    // time could slip by a day.
    expect(weekdayOf(d(2025, 3, 30))).toBe(0);
    expect(weekdayOf(d(2025, 10, 26))).toBe(0);
  });

  it('keeps selection between the first and last selectable days, both included', () => {
    const first = d(2025, 3, 5);
    const last = d(2025, 4, 10);
    expect(
      [d(2025, 3, 4), first, d(2025, 3, 31), last, d(2025, 4, 11)].map((x) => isSelectable(x, first, last)),
    ).toEqual([false, true, true, true, false]);
    // `toBe` asks for the very object passed as the limit, not an equal copy.
    expect(clampDay(d(2024, 1, 1), first, last)).toBe(first);
    expect(clampDay(d(2026, 1, 1), first, last)).toBe(last);
    // Compared by value, because each call of `d` makes a new object.
    expect(compareDays(clampDay(d(2025, 3, 20), first, last), d(2025, 3, 20))).toBe(0);
  });

  // An earlier tap drops the old start rather than swapping the ends, and a third tap starts
  // afresh even inside the finished range.
  it.each([
    ['starts a range', { start: null, end: null }, d(2025, 3, 5), { start: d(2025, 3, 5), end: null }],
    [
      'ends it on a later day',
      { start: d(2025, 3, 5), end: null },
      d(2025, 3, 9),
      { start: d(2025, 3, 5), end: d(2025, 3, 9) },
    ],
    [
      'ends it on the same day',
      { start: d(2025, 3, 5), end: null },
      d(2025, 3, 5),
      { start: d(2025, 3, 5), end: d(2025, 3, 5) },
    ],
    [
      'restarts on an earlier day',
      { start: d(2025, 3, 5), end: null },
      d(2025, 3, 1),
      { start: d(2025, 3, 1), end: null },
    ],
    [
      'restarts after a whole range',
      { start: d(2025, 3, 5), end: d(2025, 3, 9) },
      d(2025, 3, 7),
      { start: d(2025, 3, 7), end: null },
    ],
  ])('a tap %s', (_name, range, tapped, want) => {
    expect(tapRange(range, tapped)).toEqual(want);
  });

  describe('the month shown', () => {
    // Both limits fall inside their months, so November and March are only partly selectable yet
    // still have to be shown.
    const first = d(2024, 11, 20);
    const last = d(2025, 3, 10);
    const m = (year: number, month: number) => ({ year, month });

    // Columns: selection, today, month wanted. A selection wins over today, and whichever is used
    // is moved to the nearer limit when outside.
    it.each([
      ['the selected day’s', d(2025, 1, 31), d(2025, 3, 1), m(2025, 1)],
      ['today’s with nothing selected', null, d(2025, 2, 14), m(2025, 2)],
      ['the first day’s for a selection before it', d(2023, 5, 1), d(2025, 2, 14), m(2024, 11)],
      ['the last day’s for a today after it', null, d(2025, 6, 1), m(2025, 3)],
    ])('opens on %s', (_case, selected, today, want) => {
      expect(openingMonth(selected, today, first, last)).toEqual(want);
    });

    // Whole months are compared, not days. From November 2024 the step back to October is null, as
    // is the step from March 2025 to April.
    it.each([
      ['inside', m(2025, 1), m(2024, 12), m(2025, 2)],
      ['the first day’s, though it starts late in the month', m(2024, 11), null, m(2024, 12)],
      ['the last day’s, over a year’s end', m(2025, 3), m(2025, 2), null],
    ])('steps from a month %s', (_case, shown, previous, next) => {
      expect(neighbourMonths(shown, first, last)).toEqual({ previous, next });
    });

    it('steps nowhere when one month holds every day', () => {
      expect(neighbourMonths(m(2025, 3), d(2025, 3, 1), d(2025, 3, 31))).toEqual({
        previous: null,
        next: null,
      });
    });

    it('offers every year from the first day’s to the last day’s', () => {
      // A year counts even when only part of it can be picked, such as the last weeks of 2024.
      expect(selectableYears(first, last)).toEqual([2024, 2025]);
      expect(selectableYears(d(2025, 1, 1), d(2025, 12, 31))).toEqual([2025]);
    });

    // A day outside the limits is dropped, not moved to the nearest one as happens for the month
    // shown.
    it.each([
      ['a day that can be picked', d(2025, 1, 31), d(2025, 1, 31)],
      ['no day', null, null],
      ['a day before the first', d(2024, 11, 19), null],
      ['a day after the last', d(2025, 3, 11), null],
    ])('a one-day dialog opens with %s selected as %j', (_case, day, start) => {
      expect(openingDay(day, first, last)).toEqual({ start, end: null });
    });

    // A range is kept whole or not at all: one bad end clears both.
    it.each([
      ['a range that can be picked', { start: first, end: last }, true],
      ['a range of one day', { start: last, end: last }, true],
      ['a range ending before it starts', { start: d(2025, 2, 1), end: d(2025, 1, 1) }, false],
      ['a range starting before the first day', { start: d(2024, 11, 19), end: last }, false],
      ['a range ending after the last day', { start: first, end: d(2025, 3, 11) }, false],
      ['no range', null, false],
    ])('a range dialog opens with %s: kept %s', (_case, range, kept) => {
      expect(openingRange(range, first, last)).toEqual(kept ? range : { start: null, end: null });
    });

    // Choosing 2024 with February shown gives 1 February 2024, before the first limit, so November
    // is shown. Choosing 2025 with December shown passes the last limit and gives March.
    it.each([
      ['keeps the month', 2024, m(2025, 12), m(2024, 12)],
      ['keeps it where the first day lies late in it', 2024, m(2025, 11), m(2024, 11)],
      ['brings it after the first day', 2024, m(2025, 2), m(2024, 11)],
      ['brings it before the last day', 2025, m(2024, 12), m(2025, 3)],
    ])('a chosen year %s', (_case, year, shown, want) => {
      expect(monthInYear(year, shown, first, last)).toEqual(want);
    });
  });
});
