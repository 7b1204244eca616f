import { dateNamesOf } from '../../l10n/date_names.ts';
import type { ClockTime } from './clock_time.ts';
import { formatDatePattern } from './date_pattern.ts';
import { localDateTime } from './local_date_time.ts';

function format(pattern: string, d: Date, code: string): string {
  return formatDatePattern(pattern, d, dateNamesOf(code));
}

/**
 * The date and time formats of the interface, in English ("en"), Sinhala ("si") or Tamil ("ta");
 * any other code formats in English. Each operation has one pattern for every language and the
 * language gives the names, except `weekdayCompact`.
 */
export const AppDates = {
  /** "dd/MM/yyyy", the same in every language. */
  date(d: Date): string {
    return format('dd/MM/yyyy', d, 'en');
  },

  /** "dd/MM", the same in every language. */
  shortDate(d: Date): string {
    return format('dd/MM', d, 'en');
  },

  /** "EEEE, d MMMM": weekday, day of the month and month name. */
  longDay(d: Date, code: string): string {
    return format('EEEE, d MMMM', d, code);
  },

  /** Hour and minute in the language's own clock ("9:05 AM" in English, "09.05" in Sinhala). */
  time(d: Date, code: string): string {
    return format(dateNamesOf(code).hourMinute, d, code);
  },

  /** `date`, two blanks, `time`. */
  dateTime(d: Date, code: string): string {
    return `${AppDates.date(d)}  ${AppDates.time(d, code)}`;
  },

  /** A time of day as `time` writes it. */
  clock(t: ClockTime, code: string): string {
    return AppDates.time(t.on(localDateTime(2000, 0, 1)), code);
  },

  /** The abbreviated weekday ("E"). */
  weekdayShort(d: Date, code: string): string {
    return format('E', d, code);
  },

  /** "E" in English; the narrow stand-alone weekday ("ccccc") in the other languages. */
  weekdayCompact(d: Date, code: string): string {
    return format(code === 'si' || code === 'ta' ? 'ccccc' : 'E', d, code);
  },
} as const;
