/** A calendar day without a time: month 1–12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A month of a year: month 1–12. */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

export interface DayRange {
  readonly start: CalendarDay | null;
  readonly end: CalendarDay | null;
}

export function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The day at local midnight. */
export function dateOf(d: CalendarDay): Date {
  return new Date(d.year, d.month - 1, d.day);
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function sameDay(a: CalendarDay | null, b: CalendarDay | null): boolean {
  return a !== null && b !== null && compareDays(a, b) === 0;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The month `n` months after (year, month), n may be negative. */
export function addMonths(year: number, month: number, n: number): CalendarMonth {
  const index = year * 12 + (month - 1) + n;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/** 0 = Sunday. Computed on the calendar, so time zones and daylight saving play no part. */
export function weekdayOf(d: CalendarDay): number {
  return new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay();
}

/**
 * The cells of a month view in rows of seven starting at `firstDayOfWeek` (0 = Sunday): the day
 * numbers, with null for the blanks before the first and after the last day.
 */
export function monthGrid(year: number, month: number, firstDayOfWeek: number): (number | null)[] {
  const lead = (weekdayOf({ year, month, day: 1 }) - firstDayOfWeek + 7) % 7;
  const count = daysInMonth(year, month);
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= count; d++) cells.push(d);
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

export function isSelectable(d: CalendarDay, first: CalendarDay, last: CalendarDay): boolean {
  return compareDays(d, first) >= 0 && compareDays(d, last) <= 0;
}

/** The day brought within first–last. */
export function clampDay(d: CalendarDay, first: CalendarDay, last: CalendarDay): CalendarDay {
  if (compareDays(d, first) < 0) return first;
  if (compareDays(d, last) > 0) return last;
  return d;
}

/**
 * A tap in the range picker: it starts a new range unless a start is set without an end and the
 * tapped day is not before it, in which case it ends the range.
 */
export function tapRange(range: DayRange, tapped: CalendarDay): DayRange {
  if (range.start !== null && range.end === null && compareDays(tapped, range.start) >= 0) {
    return { start: range.start, end: tapped };
  }
  return { start: tapped, end: null };
}

const monthIndex = (m: CalendarMonth) => m.year * 12 + m.month;

/** The month a date dialog opens on: the selected day's, else today's, brought within first–last. */
export function openingMonth(
  selected: CalendarDay | null,
  today: CalendarDay,
  first: CalendarDay,
  last: CalendarDay,
): CalendarMonth {
  const d = clampDay(selected ?? today, first, last);
  return { year: d.year, month: d.month };
}

/** The months before and after the one shown; null where that month lies outside first–last. */
export function neighbourMonths(
  shown: CalendarMonth,
  first: CalendarDay,
  last: CalendarDay,
): { readonly previous: CalendarMonth | null; readonly next: CalendarMonth | null } {
  const previous = addMonths(shown.year, shown.month, -1);
  const next = addMonths(shown.year, shown.month, 1);
  return {
    previous: monthIndex(previous) >= monthIndex(first) ? previous : null,
    next: monthIndex(next) <= monthIndex(last) ? next : null,
  };
}

/** The years the year list offers: every one from the first to the last selectable day's. */
export function selectableYears(first: CalendarDay, last: CalendarDay): number[] {
  const years: number[] = [];
  for (let y = first.year; y <= last.year; y++) years.push(y);
  return years;
}

/** The month shown after a year is chosen: the shown month of that year, brought within first–last. */
export function monthInYear(
  year: number,
  shown: CalendarMonth,
  first: CalendarDay,
  last: CalendarDay,
): CalendarMonth {
  const target = clampDay({ year, month: shown.month, day: 1 }, { ...first, day: 1 }, last);
  return { year: target.year, month: target.month };
}

/** The selection a one-day dialog opens with: the day when it can be picked, else none. */
export function openingDay(day: CalendarDay | null, first: CalendarDay, last: CalendarDay): DayRange {
  return { start: day !== null && isSelectable(day, first, last) ? day : null, end: null };
}

/**
 * The selection a range dialog opens with: the range when both ends can be picked and the start
 * is not after the end, else none.
 */
export function openingRange(
  range: { readonly start: CalendarDay; readonly end: CalendarDay } | null,
  first: CalendarDay,
  last: CalendarDay,
): DayRange {
  if (range === null) return { start: null, end: null };
  const { start, end } = range;
  const valid =
    isSelectable(start, first, last) && isSelectable(end, first, last) && compareDays(start, end) <= 0;
  return valid ? { start, end } : { start: null, end: null };
}
