import { parseDecimalInt } from './decimal_int.ts';
import { FormatError } from './format_error.ts';
import { localDateTime } from './local_date_time.ts';

/** The number that two decimal digits at `at` spell, or null. */
function digitPair(text: string, at: number): number | null {
  const tens = text.charCodeAt(at) - 0x30;
  const ones = text.charCodeAt(at + 1) - 0x30;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : null;
}

/** Whether a clock shows `hour`:`minute`: whole numbers, 0–23 and 0–59. */
export function isTimeOfDay(hour: number, minute: number): boolean {
  return (
    Number.isInteger(hour) &&
    hour >= 0 &&
    hour <= 23 &&
    Number.isInteger(minute) &&
    minute >= 0 &&
    minute <= 59
  );
}

/** A time of day as the view layer's time inputs give and take it. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/**
 * An immutable time of day. Its text form `key` ("08:05") is how every time of day is stored:
 * reminder times, medicine times and dose-log keys. Compared by minutes since midnight.
 */
export class ClockTime {
  readonly hour: number;
  readonly minute: number;

  constructor(hour: number, minute: number) {
    this.hour = hour;
    this.minute = minute;
  }

  /**
   * Reads "h:m": the text is split at ":" and its first two pieces read as decimal integers, taken
   * as they are ("25:99" is hour 25, minute 99). Fewer than two pieces ("0800", "8 am") or a piece
   * that is not an integer throws a `FormatError`.
   */
  static parse(text: string): ClockTime {
    // The stored form, "08:05", read without splitting: every dose log and medicine holds one.
    if (text.length === 5 && text.charCodeAt(2) === 0x3a) {
      const h = digitPair(text, 0);
      const m = digitPair(text, 3);
      if (h !== null && m !== null) return new ClockTime(h, m);
    }
    const pieces = text.split(':');
    if (pieces.length < 2) throw new FormatError('A time of day needs an hour and a minute');
    const hour = parseDecimalInt(pieces[0] ?? '');
    const minute = parseDecimalInt(pieces[1] ?? '');
    if (hour === null || minute === null) {
      throw new FormatError('A time of day is made of decimal integers');
    }
    return new ClockTime(hour, minute);
  }

  /**
   * `parse` of a time that a record keeps for a day's schedule: one outside 00:00 to 23:59
   * ("25:99") throws a `FormatError` too, since it would land on another day.
   */
  static parseTimeOfDay(text: string): ClockTime {
    const time = ClockTime.parse(text);
    if (time.hour < 0 || time.hour > 23 || time.minute < 0 || time.minute > 59) {
      throw new FormatError('A time of day runs from 00:00 to 23:59');
    }
    return time;
  }

  static fromTimeOfDay(t: TimeOfDay): ClockTime {
    return new ClockTime(t.hour, t.minute);
  }

  get timeOfDay(): TimeOfDay {
    return { hour: this.hour, minute: this.minute };
  }

  get minutesSinceMidnight(): number {
    return this.hour * 60 + this.minute;
  }

  /** The local date-time of date's calendar day at this time. */
  on(date: Date): Date {
    return localDateTime(date.getFullYear(), date.getMonth(), date.getDate(), this.hour, this.minute);
  }

  /** Hour and minute of at least two digits each, joined by ":". */
  get key(): string {
    return `${String(this.hour).padStart(2, '0')}:${String(this.minute).padStart(2, '0')}`;
  }

  toString(): string {
    return this.key;
  }

  equals(other: unknown): boolean {
    return other instanceof ClockTime && other.hour === this.hour && other.minute === this.minute;
  }

  get hashCode(): number {
    return (Math.imul(this.hour, 31) + this.minute) | 0;
  }

  compareTo(other: ClockTime): number {
    return Math.sign(this.minutesSinceMidnight - other.minutesSinceMidnight);
  }
}
