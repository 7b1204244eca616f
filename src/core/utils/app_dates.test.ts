/*
 * Runs the shared format cases under Node, then compares the name tables behind them with what
 * Node's own `Intl` returns, so a misspelt or shifted name shows up even where no format case uses
 * it.
 */
import { describe, expect, it } from 'vitest';
import { dateNamesOf } from '../../l10n/date_names.ts';
import { appDatesCases } from './app_dates_cases.ts';
import { localDateTime } from './local_date_time.ts';

describe('AppDates', () => {
  it.each(appDatesCases)('$name', ({ format, expected }) => {
    expect(format()).toBe(expected);
  });
});

// Node carries the full CLDR data, so it checks our tables of names; the browser cannot.
describe('the name tables agree with the CLDR data that Node carries', () => {
  const intl = (
    code: string,
    options: Intl.DateTimeFormatOptions,
    d: Date,
    part: Intl.DateTimeFormatPartTypes,
  ) => new Intl.DateTimeFormat(code, options).formatToParts(d).find((p) => p.type === part)?.value;
  // 5 January 2025 is a Sunday, so index 0 is Sunday and index 6 is Saturday the 11th, the order
  // the weekday tables must keep.
  const sunday = (i: number) => localDateTime(2025, 0, 5 + i, 12);

  it.each(['en', 'si', 'ta'])('weekdays and day periods of %s', (code) => {
    const names = dateNamesOf(code);
    for (let i = 0; i < 7; i++) {
      expect(names.weekdaysWide[i]).toBe(intl(code, { weekday: 'long' }, sunday(i), 'weekday'));
      expect(names.weekdaysAbbreviated[i]).toBe(intl(code, { weekday: 'short' }, sunday(i), 'weekday'));
      expect(names.weekdaysNarrow[i]).toBe(intl(code, { weekday: 'narrow' }, sunday(i), 'weekday'));
    }
    // `h12` forces a day period even for a language whose usual clock has 24 hours, such as
    // Sinhala.
    const period = (h: number) =>
      intl(code, { hour: 'numeric', hourCycle: 'h12' }, localDateTime(2025, 0, 1, h), 'dayPeriod');
    expect([names.am, names.pm]).toEqual([period(9), period(15)]);
  });

  it.each(['en', 'ta'])('months of %s', (code) => {
    const names = dateNamesOf(code);
    for (let m = 0; m < 12; m++) {
      // Asking for the day too yields the month's form beside a day number, as `longDay` writes
      // it.
      expect(names.monthsWide[m]).toBe(
        intl(code, { day: 'numeric', month: 'long' }, localDateTime(2025, m, 5), 'month'),
      );
    }
  });
});
