/*
 * Checks `ClockTime` in two suites: reading, equality, order and conversion on their own, then
 * placing a time on a calendar day, repeated for each zone of `testTimeZones`. The zoned tables
 * hold plain fields, and `localFrom` turns them into a date only inside the running test. Results
 * are compared as keys or clock fields, so one expectation serves all zones.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone, localFrom, testTimeZones } from '../../../tests/support/time_zones.ts';
import { ClockTime } from './clock_time.ts';
import { DateOnlyX } from './date_only.ts';
import { FormatError } from './format_error.ts';

describe('ClockTime', () => {
  // ` 8:05` has the length and colon of the stored form, but its blank is no digit, so it falls
  // through to the split and is trimmed there. `123:4` is also five characters long, with the
  // colon elsewhere.
  it.each([
    ['08:05', 8, 5, '08:05'],
    ['7:5', 7, 5, '07:05'],
    ['25:99', 25, 99, '25:99'],
    ['00:00', 0, 0, '00:00'],
    ['23:59:30', 23, 59, '23:59'],
    ['123:4', 123, 4, '123:04'],
    ['99:99', 99, 99, '99:99'],
    [' 8:05', 8, 5, '08:05'],
  ])('parse(%j) is %i:%i with key %s', (text, hour, minute, key) => {
    const t = ClockTime.parse(text);
    expect([t.hour, t.minute, t.key, String(t)]).toEqual([hour, minute, key, key]);
  });

  // `8:` and `:30` leave an empty piece, which must be refused and not read as zero.
  it.each([
    ['0800'],
    ['8 am'],
    ['8:00 am'],
    [''],
    [':'],
    ['8:'],
    [':30'],
    ['a:b'],
    ['8.5:00'],
    ['0x8:00'],
    ['0a:00'],
    ['08:0b'],
    ['08-00'],
  ])('parse(%j) throws', (text) => {
    expect(() => ClockTime.parse(text)).toThrow(FormatError);
  });

  it('is equal, hashed and ordered by value', () => {
    const a = new ClockTime(8, 5);
    expect(a.equals(ClockTime.parse('8:5'))).toBe(true);
    expect(a.hashCode).toBe(ClockTime.parse('08:05').hashCode);
    expect(a.equals(new ClockTime(8, 6))).toBe(false);
    expect(a.equals('08:05')).toBe(false);
    // Text order would put `7:59` after `20:00`; by minutes it is 479 against 1200.
    const sorted = ['20:00', '08:00', '7:59', '08:00', '0:30']
      .map((t) => ClockTime.parse(t))
      .sort((x, y) => x.compareTo(y));
    expect(sorted.map((t) => t.key)).toEqual(['00:30', '07:59', '08:00', '08:00', '20:00']);
    expect(a.compareTo(new ClockTime(8, 5))).toBe(0);
  });

  it('converts from and to a time of day', () => {
    const t = ClockTime.fromTimeOfDay({ hour: 17, minute: 45 });
    expect(t.key).toBe('17:45');
    expect(t.timeOfDay).toEqual({ hour: 17, minute: 45 });
  });
});

describe.each(testTimeZones)('ClockTime.on in %s', (zone) => {
  inTimeZone(zone);

  // Months count from zero here, so `[2025, 2, 30]` is 30 March.
  it.each([
    ['an ordinary day', [2025, 2, 5, 15, 0], '20:00', 20],
    ['spring-forward day in London', [2025, 2, 30, 12, 0], '08:00', 8],
    ['fall-back day in London', [2025, 9, 26, 23, 0], '20:00', 20],
    ['the day without a midnight in Santiago', [2025, 8, 7, 12, 0], '08:00', 8],
  ] as const)('puts the time on the day: %s', (_, fields, text, hour) => {
    const day = localFrom(fields);
    const d = ClockTime.parse(text).on(day);
    expect(DateOnlyX.dayKey(d)).toBe(DateOnlyX.dayKey(day));
    expect([d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([hour, 0, 0]);
  });

  // `-1:30` does parse, as hour -1, and is refused by the range check; `noon` already fails in
  // `parse`.
  it.each([
    ['00:00', '00:00'],
    ['23:59', '23:59'],
    ['8:5', '08:05'],
    ['24:00', null],
    ['25:99', null],
    ['12:60', null],
    ['-1:30', null],
    ['noon', null],
  ])('parseTimeOfDay(%j) is %s', (text, key) => {
    if (key === null) expect(() => ClockTime.parseTimeOfDay(text)).toThrow(FormatError);
    else expect(ClockTime.parseTimeOfDay(text).key).toBe(key);
  });
});
