/**
 * Local date-times written and read as ISO-8601 text by our own code. `Date.parse` reads a
 * date-only text as UTC midnight and a text without a zone as local time, and the `Date`
 * constructor maps the years 0–99 to 1900–1999; neither is what a stored record means.
 */

/**
 * The local date-time of year, month (0–11) and day at the given time. Out-of-range fields carry
 * over as the calendar does (day 0 is the last day of the month before). A time that the clocks
 * skip on that day (a change to daylight-saving time) comes out moved forward by the gap.
 */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): Date {
  // The constructor would take the years 0–99 as 1900–1999; every other year it takes as it is,
  // in one conversion instead of two (this runs for every date of every record read).
  if (year < 0 || year > 99) return new Date(year, month, day, hour, minute, second, millisecond);
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month, day);
  d.setHours(hour, minute, second, millisecond);
  return d;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  const sign = year < 0 ? '-' : '+';
  return sign + pad(Math.abs(year), 6);
}

/** The local date-time as "yyyy-MM-ddTHH:mm:ss.SSS" without a zone: the stored form of every date. */
export function formatLocalIso(d: Date): string {
  return (
    `${yearText(d.getFullYear())}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}` +
    `T${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`
  );
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The days of a month (0–11) of the proleptic Gregorian calendar. */
function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 1 && leap ? 29 : (monthLengths[month] ?? 31);
}

/**
 * The date-time an ISO-8601 text spells, or null when it does not spell one. Without a zone the
 * text is local time (a date alone is local midnight); with "Z" or an offset it is that instant.
 * Fields out of range (month 13, 30 February, minute 60) make the text unreadable rather than
 * being carried into the next unit. Fractions of a second beyond milliseconds are dropped.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millisecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 0 || month > 11 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  let result: Date;
  if (m[8] === undefined) {
    result = localDateTime(year, month, day, hour, minute, second, millisecond);
  } else {
    result = new Date(0);
    result.setUTCFullYear(year, month, day);
    result.setUTCHours(hour, minute, second, millisecond);
    if (m[9] !== undefined) {
      const offsetHours = Number(m[10]);
      const offsetMinutes = m[11] === undefined ? 0 : Number(m[11]);
      if (offsetHours > 23 || offsetMinutes > 59) return null;
      const offset = (offsetHours * 60 + offsetMinutes) * 60_000;
      result = new Date(result.getTime() - (m[9] === '-' ? -offset : offset));
    }
  }
  return Number.isNaN(result.getTime()) ? null : result;
}
