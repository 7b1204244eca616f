import './pickers.css';
import { useState } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_scope.tsx';
import { Icon } from '../icon.tsx';
import * as glyph from '../icons.ts';
import {
  type CalendarDay,
  type CalendarMonth,
  compareDays,
  type DayRange,
  dateOf,
  dayOf,
  isSelectable,
  monthGrid,
  monthInYear,
  neighbourMonths,
  openingDay,
  openingMonth,
  openingRange,
  sameDay,
  selectableYears,
  tapRange,
  weekdayOf,
} from './calendar.ts';
import { Divider } from './divider.tsx';
import { IconButton } from './icon_button.tsx';
import { PickerFrame } from './picker_frame.tsx';

interface CalendarProps {
  readonly first: CalendarDay;
  readonly last: CalendarDay;
  readonly today: CalendarDay;
  readonly shown: CalendarMonth;
  readonly onShownChange: (shown: CalendarMonth) => void;
  readonly onTap: (day: CalendarDay) => void;
  /** Selected days: the one day, or the two ends of a range. */
  readonly range: DayRange;
}

/** One month of days with month and year navigation, between the first and last selectable days. */
function Calendar({ first, last, today, shown, onShownChange, onTap, range }: CalendarProps) {
  const l10n = useL10n();
  const [choosingYear, setChoosingYear] = useState(false);
  const monthName = l10n.monthNames[shown.month - 1] ?? '';
  const { previous, next } = neighbourMonths(shown, first, last);
  const weekdayOrder = Array.from({ length: 7 }, (_, i) => (l10n.firstDayOfWeek + i) % 7);

  return (
    <div className="kv-calendar">
      <div className="kv-calendar__nav">
        <button
          type="button"
          className="kv-calendar__month"
          aria-label={l10n.pickerSelectYear}
          aria-expanded={choosingYear}
          onClick={() => setChoosingYear(!choosingYear)}
        >
          <span>{l10n.pickerMonthYear(monthName, shown.year)}</span>
          <Icon codePoint={glyph.caretDown} weight="bold" />
        </button>
        <span className="kv-calendar__spacer" />
        {!choosingYear && (
          <>
            <IconButton
              icon={glyph.caretLeft}
              weight="bold"
              label={l10n.pickerPreviousMonth}
              disabled={previous === null}
              onClick={() => previous && onShownChange(previous)}
            />
            <IconButton
              icon={glyph.caretRight}
              weight="bold"
              label={l10n.pickerNextMonth}
              disabled={next === null}
              onClick={() => next && onShownChange(next)}
            />
          </>
        )}
      </div>
      {choosingYear ? (
        <div className="kv-calendar__years">
          {selectableYears(first, last).map((y) => (
            <button
              key={y}
              type="button"
              className="kv-calendar__year"
              aria-pressed={y === shown.year}
              onClick={() => {
                onShownChange(monthInYear(y, shown, first, last));
                setChoosingYear(false);
              }}
            >
              {y}
            </button>
          ))}
        </div>
      ) : (
        <div className="kv-calendar__grid">
          {weekdayOrder.map((w) => (
            <span key={w} className="kv-calendar__weekday" aria-hidden="true">
              {l10n.weekdayNamesNarrow[w]}
            </span>
          ))}
          {monthGrid(shown.year, shown.month, l10n.firstDayOfWeek).map((n, i) => {
            if (n === null) {
              // biome-ignore lint/suspicious/noArrayIndexKey: blanks have no identity but their place
              return <span key={`blank-${i}`} className="kv-calendar__cell" />;
            }
            const day: CalendarDay = { year: shown.year, month: shown.month, day: n };
            const isStart = sameDay(day, range.start);
            const isEnd = sameDay(day, range.end);
            const bounded = range.start !== null && range.end !== null;
            const inside =
              bounded &&
              compareDays(day, range.start as CalendarDay) > 0 &&
              compareDays(day, range.end as CalendarDay) < 0;
            return (
              <span
                key={n}
                className="kv-calendar__cell"
                data-range-start={bounded && isStart ? '' : undefined}
                data-range-end={bounded && isEnd ? '' : undefined}
                data-in-range={inside ? '' : undefined}
              >
                <button
                  type="button"
                  className="kv-calendar__day"
                  disabled={!isSelectable(day, first, last)}
                  aria-pressed={isStart || isEnd}
                  aria-current={sameDay(day, today) ? 'date' : undefined}
                  aria-label={l10n.pickerFullDate(n, l10n.monthNames[shown.month - 1] ?? '', shown.year)}
                  onClick={() => onTap(day)}
                >
                  {n}
                </button>
              </span>
            );
          })}
        </div>
      )}
    </div>
  );
}

/**
 * Returns a formatter instead of a text, so a component calls the hook once and can format several
 * days, as the range dialog does for its two ends. Weekday names are indexed from Sunday = 0,
 * month names from January = 0.
 */
function useHeadline(): (d: CalendarDay) => string {
  const l10n = useL10n();
  return (d) =>
    l10n.pickerHeadline(
      l10n.weekdayNamesShort[weekdayOf(d)] ?? '',
      d.day,
      l10n.monthNamesShort[d.month - 1] ?? '',
    );
}

interface PickerBase {
  readonly open: boolean;
  /**
   * Called with false on Cancel and after OK. The dialog does not close by itself: the caller has
   * to pass `open` as false.
   */
  readonly onOpenChange: (open: boolean) => void;
  /** The first and last days that can be picked, both included. */
  readonly firstDate: Date;
  /**
   * The time is dropped, so a last date at 00:00 still lets that whole day be picked.
   */
  readonly lastDate: Date;
  /** The day marked as today; the device's date when not given. */
  readonly currentDate?: Date;
  /**
   * Shown in the header and also used as the dialog's spoken name; a localized text stands in when
   * it is not given.
   */
  readonly helpText?: string;
}

/** The days a date dialog works between, as calendar days. */
function pickerDays({ firstDate, lastDate, currentDate }: PickerBase) {
  return { first: dayOf(firstDate), last: dayOf(lastDate), today: dayOf(currentDate ?? new Date()) };
}

/** How a date dialog selects: what it opens with, what a tap does, what OK hands on. */
interface Selecting<T> {
  readonly help: (l10n: AppLocalizations) => string;
  readonly opening: (initial: T | null, first: CalendarDay, last: CalendarDay) => DayRange;
  readonly tap: (range: DayRange, day: CalendarDay) => DayRange;
  readonly headline: (range: DayRange, day: (d: CalendarDay) => string, l10n: AppLocalizations) => string;
  /** What OK hands on; null while the selection is not whole, and OK cannot be pressed. */
  readonly picked: (range: DayRange) => T | null;
}

const oneDay: Selecting<Date> = {
  help: (l10n) => l10n.pickerSelectDate,
  opening: (initial, first, last) => openingDay(initial && dayOf(initial), first, last),
  tap: (_range, day) => ({ start: day, end: null }),
  headline: (range, day) => (range.start ? day(range.start) : '—'),
  picked: (range) => (range.start ? dateOf(range.start) : null),
};

const daysFromTo: Selecting<DateRange> = {
  help: (l10n) => l10n.pickerSelectRange,
  opening: (initial, first, last) =>
    openingRange(initial && { start: dayOf(initial.start), end: dayOf(initial.end) }, first, last),
  tap: tapRange,
  headline: (range, day, l10n) =>
    `${range.start ? day(range.start) : l10n.pickerStartDate} – ${range.end ? day(range.end) : l10n.pickerEndDate}`,
  picked: (range) =>
    range.start && range.end ? { start: dateOf(range.start), end: dateOf(range.end) } : null,
};

interface CalendarDialogProps<T> extends PickerBase {
  readonly selecting: Selecting<T>;
  /** The selection at first; none, or one that cannot be picked, leaves nothing selected. */
  readonly initial: T | null;
  readonly onConfirm: (value: T) => void;
}

/** Either date dialog: the help line and headline, a month of days, Cancel and OK. */
function CalendarDialog<T>({ selecting, initial, onConfirm, ...base }: CalendarDialogProps<T>) {
  const l10n = useL10n();
  const headline = useHeadline();
  const { first, last, today } = pickerDays(base);
  const [range, setRange] = useState(() => selecting.opening(initial, first, last));
  const [shown, setShown] = useState(() => openingMonth(range.start, today, first, last));
  const picked = selecting.picked(range);
  const label = base.helpText ?? selecting.help(l10n);
  return (
    <PickerFrame
      open={base.open}
      onOpenChange={base.onOpenChange}
      label={label}
      canConfirm={picked !== null}
      onConfirm={() => picked !== null && onConfirm(picked)}
    >
      <div className="kv-picker__header">
        <div className="kv-picker__help">{label}</div>
        <div className="kv-picker__headline" aria-live="polite">
          {selecting.headline(range, headline, l10n)}
        </div>
      </div>
      <Divider />
      <Calendar
        first={first}
        last={last}
        today={today}
        shown={shown}
        onShownChange={setShown}
        onTap={(day) => setRange(selecting.tap(range, day))}
        range={range}
      />
    </PickerFrame>
  );
}

export interface DatePickerDialogProps extends PickerBase {
  /** The day selected at first; when none, no day is selected and the view opens on today. */
  readonly initialDate: Date | null;
  /**
   * Receives the picked day at local midnight, just before `onOpenChange(false)`.
   */
  readonly onConfirm: (date: Date) => void;
}

/** A dialog to pick one day between a first and a last selectable day. */
export function DatePickerDialog({ initialDate, ...props }: DatePickerDialogProps) {
  // Each opening starts from the caller's date, not from what was picked before.
  return props.open ? <CalendarDialog {...props} selecting={oneDay} initial={initialDate} /> : null;
}

export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

export interface DateRangePickerDialogProps extends PickerBase {
  /**
   * Null opens the dialog with no days selected.
   */
  readonly initialRange: DateRange | null;
  readonly onConfirm: (range: DateRange) => void;
}

/** A dialog to pick a range of days: the first tap sets its start, the second its end. */
export function DateRangePickerDialog({ initialRange, ...props }: DateRangePickerDialogProps) {
  return props.open ? <CalendarDialog {...props} selecting={daysFromTo} initial={initialRange} /> : null;
}
