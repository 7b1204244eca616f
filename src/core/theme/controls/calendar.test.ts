/*
 * Checks the calendar arithmetic behind the date pickers: month lengths, moving by months, the
 * month grid, weekdays, limits and range taps. The cases sit mainly at the edges, such as leap
 * years, year changes and days just outside the limits.
 */
import { describe, expect, it } from 'vitest';
import {
  addMonths,
  clampDay,
  compareDays,
  daysInMonth,
  isSelectable,
  monthGrid,
  tapRange,
  weekdayOf,
} from './calendar.ts';

/**
 * Months count from 1 here, as in `CalendarDay`, not from 0 as in `Date`.
 */
const d = (year: number, month: number, day: number) => ({ year, month, day });

describe('calendar', () => {
  // 1900 and 2000 cover the century rule: a century year is a leap year only when 400 divides it.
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

  // The last case crosses more than two years backwards: 2025 × 12 + 2 − 27 = 24275, which is 2022
  // × 12 + 11, so December 2022.
  it.each([
    [2025, 1, 1, { year: 2025, month: 2 }],
    [2025, 12, 1, { year: 2026, month: 1 }],
    [2025, 1, -1, { year: 2024, month: 12 }],
    [2025, 3, -27, { year: 2022, month: 12 }],
  ])('%i-%i plus %i months', (y, m, n, want) => {
    expect(addMonths(y, m, n)).toEqual(want);
  });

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
    expect(grid.slice(0, blanks).every((c) => c === null)).toBe(true);
    expect(grid[blanks]).toBe(1);
    expect(grid.filter((c) => c !== null)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    // Fewer than seven blanks may follow the last day, so there is no empty row at the end. March
    // 2025 from Sunday has 6 + 31 = 37 cells, filled up to 42.
    expect(grid.length - blanks - days).toBeLessThan(7);
  });

  // Both days are Sundays on which clocks change in much of Europe, where arithmetic in local time
  // could slip by a day.
  it('finds weekdays on the calendar whatever the time zone', () => {
    expect(weekdayOf(d(2025, 3, 30))).toBe(0);
    expect(weekdayOf(d(2025, 10, 26))).toBe(0);
  });

  it('keeps selection between the first and last selectable days, both included', () => {
    const first = d(2025, 3, 5);
    const last = d(2025, 4, 10);
    expect(
      [d(2025, 3, 4), first, d(2025, 3, 31), last, d(2025, 4, 11)].map((x) => isSelectable(x, first, last)),
    ).toEqual([false, true, true, true, false]);
    // `toBe` compares identity: out of range, `clampDay` returns the limit object itself, not a
    // copy.
    expect(clampDay(d(2024, 1, 1), first, last)).toBe(first);
    expect(clampDay(d(2026, 1, 1), first, last)).toBe(last);
    expect(compareDays(clampDay(d(2025, 3, 20), first, last), d(2025, 3, 20))).toBe(0);
  });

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
});
