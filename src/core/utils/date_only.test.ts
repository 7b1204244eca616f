/*
 * Exercises the calendar-day helpers in each zone of `testTimeZones`, on dates around leap days,
 * year ends and clock changes. The first test measures real day lengths, which shows that the zone
 * switch took effect before the later cases rely on it. Table rows carry field tuples that `of`
 * turns into local dates inside the running test, and `key` turns results back into day keys, so
 * the same expected text holds in every zone.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone, testTimeZones } from '../../../tests/support/time_zones.ts';
import { DateOnlyX, isDayKey, parseDayKey } from './date_only.ts';
import { FormatError } from './format_error.ts';
import { localDateTime } from './local_date_time.ts';

/**
 * Months run from 1 to 12 here, as in a day key, and are shifted to the zero-based month that
 * `localDateTime` takes.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => localDateTime(y, m - 1, d, h, min);
/** Table rows are made before the suite switches its zone, so they hold fields, not dates. */
type Fields = readonly [number, number, number, number?, number?];
const t = (...f: Fields): Fields => f;
const of = (f: Fields) => at(...f);
const key = (d: Date) => DateOnlyX.dayKey(d);

describe.each(testTimeZones)('calendar days in %s', (zone) => {
  inTimeZone(zone);

  it('has the day lengths of the zone, so the cases below cross real changes of the clock', () => {
    const hours = (y: number, m: number, d: number) =>
      (DateOnlyX.addDays(at(y, m, d), 1).getTime() - DateOnlyX.dateOnly(at(y, m, d, 12)).getTime()) /
      3_600_000;
    // Each tested zone needs a row: without one `expected` is undefined and the comparison below
    // fails.
    const expected = {
      UTC: [24, 24, 24, 24],
      'Europe/London': [23, 25, 24, 24],
      'America/Santiago': [24, 24, 23, 25],
    }[zone];
    expect([hours(2025, 3, 30), hours(2025, 10, 26), hours(2025, 9, 7), hours(2025, 4, 5)]).toEqual(expected);
  });

  // The `Date` constructor reads a year of 42 as 1942, so that row also shows that `localDateTime`
  // keeps small years as given.
  it.each([
    ['an ordinary day', t(2025, 3, 5, 14, 30), '2025-03-05'],
    ['a year below 1000', t(987, 1, 7, 12), '0987-01-07'],
    ['a year below 100', t(42, 12, 31, 23, 59), '0042-12-31'],
    ['one minute before midnight', t(2025, 12, 31, 23, 59), '2025-12-31'],
  ])('dayKey of %s', (_, d, expected) => {
    expect(key(of(d))).toBe(expected);
  });

  // The day number simply runs over or under the month: 31 December plus 1 is day 32, hence 1
  // January, and 1 March 2024 minus 1 is day 0, hence 29 February.
  it.each([
    ['the turn of the year', t(2025, 12, 31, 18), 1, '2026-01-01'],
    ['back to a leap day', t(2024, 3, 1, 9), -1, '2024-02-29'],
    ['into spring-forward day (23 h in London)', t(2025, 3, 29, 12), 1, '2025-03-30'],
    ['past spring-forward day', t(2025, 3, 29, 12), 2, '2025-03-31'],
    ['across fall-back day (25 h in London)', t(2025, 10, 25, 23, 30), 2, '2025-10-27'],
    ['into the day that has no midnight in Santiago', t(2025, 9, 6, 8), 1, '2025-09-07'],
    ['a year at once', t(2025, 3, 5), 365, '2026-03-05'],
    ['far back', t(2025, 3, 5), -3000, '2016-12-17'],
  ])('addDays across %s', (_, d, n, expected) => {
    const result = DateOnlyX.addDays(of(d), n);
    expect(key(result)).toBe(expected);
    // The earliest time of that day: midnight, or the first minute after the clocks jumped over it.
    expect(result.getMinutes()).toBe(0);
    expect(result.getHours()).toBeLessThanOrEqual(1);
    expect(DateOnlyX.addDays(result, -1).getTime()).toBeLessThan(result.getTime());
  });

  it('dateOnly keeps the calendar day and drops the time', () => {
    // In London 01:30 on 26 October happens twice, and in Santiago 7 September starts at 01:00;
    // the start of the day must still not come after the given time.
    for (const d of [at(2025, 3, 30, 23, 59), at(2025, 10, 26, 1, 30), at(2025, 9, 7, 12)]) {
      const day = DateOnlyX.dateOnly(d);
      expect(key(day)).toBe(key(d));
      expect(day.getTime()).toBeLessThanOrEqual(d.getTime());
      expect(DateOnlyX.isSameDay(day, d)).toBe(true);
      expect(DateOnlyX.dateOnly(day).getTime()).toBe(day.getTime());
    }
  });

  // From 29 to 31 March only 47 hours pass in London, which would truncate to 1 day; counting
  // between UTC midnights gives 48 hours and so 2.
  it.each([
    ['the same instant', t(2025, 3, 5, 10), t(2025, 3, 5, 10), 0],
    ['the same day at other times', t(2025, 3, 5, 23, 59), t(2025, 3, 5, 0, 1), 0],
    ['23:59 since 00:01 of the day before', t(2025, 3, 5, 23, 59), t(2025, 3, 4, 0, 1), 1],
    ['00:01 since 23:59 of the day before', t(2025, 3, 5, 0, 1), t(2025, 3, 4, 23, 59), 1],
    ['an earlier day', t(2025, 3, 4), t(2025, 3, 5), -1],
    ['across spring-forward day', t(2025, 3, 31), t(2025, 3, 29), 2],
    ['across fall-back day', t(2025, 10, 27, 0, 30), t(2025, 10, 26, 0, 30), 1],
    ['across Santiago springing forward at midnight', t(2025, 9, 8), t(2025, 9, 6), 2],
    ['a leap year', t(2025, 1, 1), t(2024, 1, 1), 366],
  ])('daysSince: %s', (_, d, other, expected) => {
    expect(DateOnlyX.daysSince(of(d), of(other))).toBe(expected);
  });

  // `2025-00-00` carries twice: month 0 is December 2024, and day 0 of that is 30 November.
  // `+025-03-05` has the stored length and dashes, but its sign is no digit, so the split path
  // reads it as year 25.
  it.each([
    ['zero-padded', '2025-03-05', '2025-03-05'],
    ['without padding', '2025-3-5', '2025-03-05'],
    ['with extra pieces', '2025-03-05-x', '2025-03-05'],
    ['an overflowing day', '2025-02-30', '2025-03-02'],
    ['an overflowing month', '2025-13-01', '2026-01-01'],
    ['a two-digit year', '0042-01-07', '0042-01-07'],
    ['spring-forward day', '2025-03-30', '2025-03-30'],
    ['the day without a midnight in Santiago', '2025-09-07', '2025-09-07'],
    ['a zero month and day', '2025-00-00', '2024-11-30'],
    ['a signed year of the stored length', '+025-03-05', '0025-03-05'],
    ['one-digit pieces with blanks', '2025- 3- 5', '2025-03-05'],
  ])('parseDayKey reads %s', (_, text, expected) => {
    const d = parseDayKey(text);
    expect(key(d)).toBe(expected);
    expect(d.getTime()).toBe(DateOnlyX.dateOnly(d).getTime());
  });

  // The leading minus of `-025-03-05` is taken as a separator, so the year piece is empty and the
  // text is refused.
  it.each([
    ['2025-03'],
    ['2025'],
    [''],
    ['2025-03-x'],
    ['2025-3.5-01'],
    ['2025-03-'],
    ['a-b-c'],
    ['2025-0x-05'],
    ['2025-03-5x'],
    ['-025-03-05'],
  ])('parseDayKey of %j throws', (text) => {
    expect(() => parseDayKey(text)).toThrow(FormatError);
  });

  // 2024 has 366 days and 2025 has 365, so 731 steps from 1 January 2024 end on 1 January 2026.
  it('every day key of two years reads back as its own day', () => {
    let d = at(2024, 1, 1);
    for (let i = 0; i < 731; i++) {
      expect(key(parseDayKey(key(d)))).toBe(key(d));
      const next = DateOnlyX.addDays(d, 1);
      expect(DateOnlyX.daysSince(next, d)).toBe(1);
      d = next;
    }
    expect(key(d)).toBe('2026-01-01');
  });

  // `2025-02-29` has the right shape but reads back as `2025-03-01`, so it is refused. Texts of
  // another shape stop at the pattern, before `parseDayKey` could throw on them.
  it.each([
    ['2025-03-05', true],
    ['0001-01-01', true],
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2025-13-01', false],
    ['2025-3-5', false],
    ['2025-03-05T00:00', false],
    [' 2025-03-05', false],
    ['+2025-03-05', false],
    ['garbage', false],
    ['', false],
  ])('isDayKey of %j is %s', (text, expected) => {
    expect(isDayKey(text)).toBe(expected);
  });
});
