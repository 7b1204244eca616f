import { parseDecimalInt } from './decimal_int.ts';
import { FormatError } from './format_error.ts';
import { localDateTime } from './local_date_time.ts';

const MS_PER_DAY = 86_400_000;

function utcMidnight(d: Date): number {
  const u = new Date(0);
  u.setUTCFullYear(d.getFullYear(), d.getMonth(), d.getDate());
  return u.getTime();
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * Calendar-day arithmetic on local date-times. Days are counted on the calendar (year, month,
 * day), never as 24-hour steps, so a change to or from daylight-saving time shifts nothing.
 */
export const DateOnlyX = {
  /** Local midnight of d's calendar day. */
  dateOnly(d: Date): Date {
    return localDateTime(d.getFullYear(), d.getMonth(), d.getDate());
  },

  /** Local midnight of the calendar day n days after d's (n may be negative). */
  addDays(d: Date, n: number): Date {
    return localDateTime(d.getFullYear(), d.getMonth(), d.getDate() + n);
  },

  /** d's local day as "yyyy-MM-dd": 5 March 2025 is "2025-03-05", 7 January 987 is "0987-01-07". */
  dayKey(d: Date): string {
    return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
  },

  isSameDay(d: Date, other: Date): boolean {
    return (
      d.getFullYear() === other.getFullYear() &&
      d.getMonth() === other.getMonth() &&
      d.getDate() === other.getDate()
    );
  },

  /** Whole calendar days from other's day to d's; positive when d is later, whatever the times. */
  daysSince(d: Date, other: Date): number {
    return Math.trunc((utcMidnight(d) - utcMidnight(other)) / MS_PER_DAY);
  },
} as const;

/** The number that the decimal digits from `start` to `end` spell, or null if one is not a digit. */
function digitsAt(text: string, start: number, end: number): number | null {
  let n = 0;
  for (let i = start; i < end; i++) {
    const digit = text.charCodeAt(i) - 0x30;
    if (digit < 0 || digit > 9) return null;
    n = n * 10 + digit;
  }
  return n;
}

/**
 * Local midnight of a day key. The text is split at "-" and its first three pieces read as
 * decimal year, month and day; further pieces are ignored and out-of-range numbers carry over as
 * `addDays` does ("2025-02-30" is 2 March). Fewer than three pieces, or a piece that is not an
 * integer, throws a `FormatError`.
 */
export function parseDayKey(text: string): Date {
  // The stored form, "2025-03-05", read without splitting: every readings entry holds one.
  if (text.length === 10 && text.charCodeAt(4) === 0x2d && text.charCodeAt(7) === 0x2d) {
    const year = digitsAt(text, 0, 4);
    const month = digitsAt(text, 5, 7);
    const day = digitsAt(text, 8, 10);
    if (year !== null && month !== null && day !== null) return localDateTime(year, month - 1, day);
  }
  const pieces = text.split('-');
  if (pieces.length < 3) throw new FormatError('A day key needs a year, a month and a day');
  const [year, month, day] = pieces.slice(0, 3).map(parseDecimalInt);
  if (year == null || month == null || day == null) {
    throw new FormatError('A day key is made of decimal integers');
  }
  return localDateTime(year, month - 1, day);
}

/**
 * Whether a text is the day key of a real calendar day, exactly as `DateOnlyX.dayKey` writes it
 * ("2025-03-05"; not "2025-3-5", "2025-02-30" or "2025-03-05T00:00"). A record keyed by its day
 * needs one: `parseDayKey` would carry "2025-02-30" over to another day, or throw.
 */
export function isDayKey(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && DateOnlyX.dayKey(parseDayKey(text)) === text;
}
