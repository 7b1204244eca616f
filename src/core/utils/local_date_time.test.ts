/*
 * Checks the stored text form of local date-times in each test time zone: what is written must
 * read back as the same moment. Texts without a zone are taken as local time, those with "Z" or an
 * offset as a fixed instant, and impossible fields give null. The month is 0-based in the field
 * lists but 1-based in the texts.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone, localFrom, testTimeZones } from '../../../tests/support/time_zones.ts';
import { formatLocalIso, parseIsoDateTime } from './local_date_time.ts';

describe.each(testTimeZones)('ISO-8601 local date-times in %s', (zone) => {
  inTimeZone(zone);

  it.each([
    [[2025, 2, 5, 14, 30, 15, 250], '2025-03-05T14:30:15.250'],
    [[2025, 0, 1, 0, 0, 0, 0], '2025-01-01T00:00:00.000'],
    [[987, 0, 7, 8, 5, 0, 0], '0987-01-07T08:05:00.000'],
    [[42, 11, 31, 23, 59, 59, 999], '0042-12-31T23:59:59.999'],
    [[2025, 9, 26, 1, 30, 0, 0], '2025-10-26T01:30:00.000'],
  ] as const)('writes %j as %s and reads it back', (fields, text) => {
    const d = localFrom(fields);
    expect(formatLocalIso(d)).toBe(text);
    // The text has no zone, so both passes through London's repeated 01:30 on 26 October are
    // written alike.
    expect(parseIsoDateTime(text)?.getTime()).toBe(d.getTime());
  });

  it.each([
    ['a date alone is local midnight', '2025-03-05', [2025, 2, 5, 0, 0, 0, 0]],
    ['a blank instead of T', '2025-03-05 08:05', [2025, 2, 5, 8, 5, 0, 0]],
    ['the basic form', '20250305T080500', [2025, 2, 5, 8, 5, 0, 0]],
    ['microseconds are cut to milliseconds', '2025-03-05T08:05:00.123456', [2025, 2, 5, 8, 5, 0, 123]],
    ['one fraction digit', '2025-03-05T08:05:00.5', [2025, 2, 5, 8, 5, 0, 500]],
    ['a comma before the fraction', '2025-03-05T08:05:00,25', [2025, 2, 5, 8, 5, 0, 250]],
  ] as const)('reads local time: %s', (_, text, fields) => {
    // Fraction digits are cut or padded to three: "5" becomes 500, "25" becomes 250 and "123456"
    // becomes 123.
    expect(parseIsoDateTime(text)?.getTime()).toBe(localFrom(fields).getTime());
  });

  it.each([
    ['2025-03-05T08:05:00Z', Date.UTC(2025, 2, 5, 8, 5)],
    ['2025-03-05T08:05:00.000z', Date.UTC(2025, 2, 5, 8, 5)],
    ['2025-03-05T13:35:00+05:30', Date.UTC(2025, 2, 5, 8, 5)],
    ['2025-03-05T05:05:00-0300', Date.UTC(2025, 2, 5, 8, 5)],
    ['2025-03-05T10:05:00+02', Date.UTC(2025, 2, 5, 8, 5)],
  ])('reads %s as that instant', (text, expected) => {
    // The offset is subtracted from the written time: 13:35 at +05:30 is 08:05 UTC, and 05:05 at
    // -0300 is 08:05 too.
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  it.each([
    [''],
    ['yesterday'],
    ['2025-3-5'],
    ['2025-13-01'],
    ['2025-02-29'],
    ['2025-04-31'],
    ['2025-03-05T24:00'],
    ['2025-03-05T08:60'],
    ['2025-03-05T08:05:61'],
    ['2025-03-05T08:05+25:00'],
    ['2025-03-05T'],
    [' 2025-03-05'],
  ])('does not read %j', (text) => {
    // Some texts fail the pattern ("2025-3-5", the leading blank), others match it and fail the
    // range checks (month 13, hour 24, offset hour 25).
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it.each([
    ['2024-02-29', 29],
    ['2000-02-29', 29],
    ['1900-02-29', null],
    ['2100-02-29', null],
    ['2025-12-31', 31],
    ['2025-11-31', null],
  ])('reads %s by the Gregorian calendar, day %s', (text, day) => {
    // Century years are leap only when divisible by 400, so 2000 has a 29 February and 1900 has
    // none.
    expect(parseIsoDateTime(text)?.getDate() ?? null).toBe(day);
  });

  it.each([
    ['0050-03-05T08:05:00.000', [50, 2, 5]],
    ['0000-01-01T00:00:00.000', [0, 0, 1]],
    ['0100-03-05T08:05:00.000', [100, 2, 5]],
    ['2025-03-05T08:05:00.000', [2025, 2, 5]],
  ])('keeps the year of %s as written, not as one of the 1900s', (text, ymd) => {
    const date = parseIsoDateTime(text);
    // An unread text stays null here and so fails the comparison instead of throwing.
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(ymd);
    expect(date && formatLocalIso(date)).toBe(text);
  });
});
