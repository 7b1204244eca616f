/*
 * Turns a table of date formats, with one expected text per language, into a flat list of named
 * test cases, then adds single cases that fit no row. Dates are built and formatted only when a
 * test calls a case's `format`, not when the module loads. An error in one format therefore fails
 * its own test instead of the import.
 */
import { AppDates } from './app_dates.ts';
import { ClockTime } from './clock_time.ts';
import { localDateTime } from './local_date_time.ts';

/**
 * The interface's date formats with their expected texts, shared by the Node and the Chromium
 * tests: Chromium has no Sinhala date data, so only a run there shows that nothing leans on it.
 */
export interface AppDatesCase {
  /**
   * Shown as the test's title; cases from the table end in their language code to tell them apart.
   */
  readonly name: string;
  readonly format: () => string;
  readonly expected: string;
}

// A no-break space before the day period, in every language that has one.
const NBSP = '\u00A0';
/**
 * Months count from zero, so 2 is March.
 */
const wednesday = () => localDateTime(2025, 2, 5, 14, 30);
/**
 * A one-digit hour and minute show the padding: English writes 9:05, Sinhala 09.05.
 */
const monday = () => localDateTime(2025, 2, 3, 9, 5);
/**
 * Returns a function, hence the double call `at(0, 5)()`. The day is arbitrary, since the rows
 * using it print only the hour and minute.
 */
const at = (h: number, m: number) => () => localDateTime(2025, 0, 1, h, m);

/**
 * Each row holds a label, a function of the language code and the expected text by code. The times
 * include 00:05 and 12:00, where a 12-hour clock must write 12 and not 0.
 */
const perLanguage: readonly (readonly [string, (code: string) => string, Record<string, string>])[] = [
  [
    'longDay of Wednesday 5 March',
    (c) => AppDates.longDay(wednesday(), c),
    { en: 'Wednesday, 5 March', si: 'බදාදා, 5 මාර්තු', ta: 'புதன், 5 மார்ச்' },
  ],
  [
    'longDay of Sunday 28 December',
    (c) => AppDates.longDay(localDateTime(2025, 11, 28), c),
    { en: 'Sunday, 28 December', si: 'ඉරිදා, 28 දෙසැම්බර්', ta: 'ஞாயிறு, 28 டிசம்பர்' },
  ],
  [
    'time 14:30',
    (c) => AppDates.time(wednesday(), c),
    { en: `2:30${NBSP}PM`, si: '14.30', ta: `2:30${NBSP}PM` },
  ],
  [
    'time 09:05',
    (c) => AppDates.time(monday(), c),
    { en: `9:05${NBSP}AM`, si: '09.05', ta: `9:05${NBSP}AM` },
  ],
  [
    'time 00:05',
    (c) => AppDates.time(at(0, 5)(), c),
    { en: `12:05${NBSP}AM`, si: '00.05', ta: `12:05${NBSP}AM` },
  ],
  [
    'time 12:00',
    (c) => AppDates.time(at(12, 0)(), c),
    { en: `12:00${NBSP}PM`, si: '12.00', ta: `12:00${NBSP}PM` },
  ],
  [
    'time 23:59',
    (c) => AppDates.time(at(23, 59)(), c),
    { en: `11:59${NBSP}PM`, si: '23.59', ta: `11:59${NBSP}PM` },
  ],
  [
    'dateTime',
    (c) => AppDates.dateTime(wednesday(), c),
    { en: `05/03/2025  2:30${NBSP}PM`, si: '05/03/2025  14.30', ta: `05/03/2025  2:30${NBSP}PM` },
  ],
  [
    'clock 07:05',
    (c) => AppDates.clock(new ClockTime(7, 5), c),
    { en: `7:05${NBSP}AM`, si: '07.05', ta: `7:05${NBSP}AM` },
  ],
  [
    'clock 20:00',
    (c) => AppDates.clock(new ClockTime(20, 0), c),
    { en: `8:00${NBSP}PM`, si: '20.00', ta: `8:00${NBSP}PM` },
  ],
  [
    'weekdayShort of a Monday',
    (c) => AppDates.weekdayShort(monday(), c),
    { en: 'Mon', si: 'සඳුදා', ta: 'திங்.' },
  ],
  [
    'weekdayShort of a Tuesday',
    (c) => AppDates.weekdayShort(localDateTime(2025, 2, 4), c),
    { en: 'Tue', si: 'අඟහ', ta: 'செவ்.' },
  ],
  [
    'weekdayCompact of a Monday',
    (c) => AppDates.weekdayCompact(monday(), c),
    { en: 'Mon', si: 'ස', ta: 'தி' },
  ],
  [
    'weekdayCompact of a Thursday',
    (c) => AppDates.weekdayCompact(localDateTime(2025, 2, 6), c),
    { en: 'Thu', si: 'බ්‍ර', ta: 'வி' },
  ],
  ['date', () => AppDates.date(wednesday()), { en: '05/03/2025', si: '05/03/2025', ta: '05/03/2025' }],
  ['shortDate', () => AppDates.shortDate(wednesday()), { en: '05/03', si: '05/03', ta: '05/03' }],
];

/**
 * A row gives one case per key of its expected texts: 'time 14:30' becomes 'time 14:30 in en', 'in
 * si' and 'in ta'. A further language needs only another key in the row.
 */
export const appDatesCases: readonly AppDatesCase[] = [
  ...perLanguage.flatMap(([name, format, expected]) =>
    Object.entries(expected).map(([code, text]) => ({
      name: `${name} in ${code}`,
      // Calls the row's own function, with the code bound to this case.
      format: () => format(code),
      expected: text,
    })),
  ),
  {
    name: 'date of a year below 1000',
    // The year must be filled to four digits, so 987 is written 0987.
    format: () => AppDates.date(localDateTime(987, 0, 7)),
    expected: '07/01/0987',
  },
  {
    name: 'an unknown language formats in English',
    format: () => AppDates.longDay(wednesday(), 'fr'),
    expected: 'Wednesday, 5 March',
  },
  {
    name: 'weekdayCompact of an unknown language is English',
    // Expects 'Mon' and not a single letter: the narrow weekday is kept for Sinhala and Tamil, so
    // an unknown code must get both the English names and the English pattern.
    format: () => AppDates.weekdayCompact(monday(), 'de'),
    expected: 'Mon',
  },
];
