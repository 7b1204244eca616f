/*
 * Two modal dialogs, one for a single day and one for a range, share one month view. The dialogs
 * own the selection and the month in view; the month view draws both, reports taps and navigation
 * back, and keeps only the year list's open state to itself. Dates from the caller become plain
 * calendar days on the way in, so limits and comparisons work on whole days, and they turn into
 * dates again when OK is pressed. Nothing reaches the caller before that: Cancel only asks for the
 * dialog to be closed.
 */
import './pickers.css';
import { useState } from 'react';
import { useL10n } from '../../l10n/l10n_scope.tsx';
import { Icon } from '../icon.tsx';
import { TextButton } from './button.tsx';
import {
  addMonths,
  type CalendarDay,
  clampDay,
  compareDays,
  type DayRange,
  dateOf,
  dayOf,
  isSelectable,
  monthGrid,
  sameDay,
  tapRange,
  weekdayOf,
} from './calendar.ts';
import { AppDialog } from './dialog.tsx';
import { Divider } from './divider.tsx';
import { IconButton } from './icon_button.tsx';

const caretLeft = 0xe138;
const caretRight = 0xe13a;
const caretDown = 0xe136;

interface CalendarProps {
  readonly first: CalendarDay;
  readonly last: CalendarDay;
  readonly today: CalendarDay;
  /**
   * The month in view, which is independent of the selection: paging through months leaves the
   * selected days as they are.
   */
  readonly shown: { year: number; month: number };
  readonly onShownChange: (shown: { year: number; month: number }) => void;
  readonly onTap: (day: CalendarDay) => void;
  /** Selected days: the one day, or the two ends of a range. */
  readonly range: DayRange;
}

/** One month of days with month and year navigation, between the first and last selectable days. */
function Calendar({ first, last, today, shown, onShownChange, onTap, range }: CalendarProps) {
  const l10n = useL10n();
  // While this is true the year list takes the place of the day grid and the month arrows are
  // hidden.
  const [choosingYear, setChoosingYear] = useState(false);
  const monthName = l10n.monthNames[shown.month - 1] ?? '';
  const prev = addMonths(shown.year, shown.month, -1);
  const next = addMonths(shown.year, shown.month, 1);
  // Numbers months in one unbroken sequence, so that comparing across a year change works:
  // December 2025 is 24312 and January 2026 is 24313.
  const monthIndex = (m: { year: number; month: number }) => m.year * 12 + m.month;
  // Whole months are compared, not days: with a first day of 31 March, the arrow still leads from
  // April back to March, where just that one day can be tapped.
  const canPrev = monthIndex(prev) >= monthIndex(first);
  const canNext = monthIndex(next) <= monthIndex(last);
  // Weekday numbers in display order; a first day of 1 gives 1, 2, 3, 4, 5, 6, 0. `monthGrid` gets
  // the same first day, or the headings would not match the columns below them.
  const weekdayOrder = Array.from({ length: 7 }, (_, i) => (l10n.firstDayOfWeek + i) % 7);

  const years: number[] = [];
  for (let y = first.year; y <= last.year; y++) years.push(y);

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
          <Icon codePoint={caretDown} weight="bold" />
        </button>
        <span className="kv-calendar__spacer" />
        {!choosingYear && (
          <>
            <IconButton
              icon={caretLeft}
              weight="bold"
              label={l10n.pickerPreviousMonth}
              disabled={!canPrev}
              onClick={() => onShownChange(prev)}
            />
            <IconButton
              icon={caretRight}
              weight="bold"
              label={l10n.pickerNextMonth}
              disabled={!canNext}
              onClick={() => onShownChange(next)}
            />
          </>
        )}
      </div>
      {choosingYear ? (
        <div className="kv-calendar__years">
          {years.map((y) => (
            <button
              key={y}
              type="button"
              className="kv-calendar__year"
              aria-pressed={y === shown.year}
              onClick={() => {
                // The month in view may lie outside the limits in the chosen year. Going from
                // November 2024 to 2025 with a last day of 10 April 2025 clamps 1 November to that
                // day, so April 2025 is shown.
                const target = clampDay({ year: y, month: shown.month, day: 1 }, { ...first, day: 1 }, last);
                onShownChange({ year: target.year, month: target.month });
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
            // Blanks keep an empty cell, so that the days after them stay under their weekday.
            if (n === null) {
              // biome-ignore lint/suspicious/noArrayIndexKey: blanks have no identity but their place
              return <span key={`blank-${i}`} className="kv-calendar__cell" />;
            }
            const day: CalendarDay = { year: shown.year, month: shown.month, day: n };
            const isStart = sameDay(day, range.start);
            const isEnd = sameDay(day, range.end);
            // Range marks need both ends. The single-day dialog passes a null end, so its selected
            // day is shown as pressed but gets no range marks.
            const bounded = range.start !== null && range.end !== null;
            // Only the days strictly between the ends: for 5 to 9 March these are 6, 7 and 8.
            // Checking `bounded` first is what makes the two casts below hold.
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

export interface DatePickerDialogProps extends PickerBase {
  /** The day selected at first; when none, no day is selected and the view opens on today. */
  readonly initialDate: Date | null;
  /**
   * Receives the picked day at local midnight, just before `onOpenChange(false)`.
   */
  readonly onConfirm: (date: Date) => void;
}

/** A dialog to pick one day between a first and a last selectable day. */
export function DatePickerDialog(props: DatePickerDialogProps) {
  // Each opening starts from the caller's date, not from what was picked before.
  return props.open ? <DatePickerContent {...props} /> : null;
}

function DatePickerContent({
  open,
  onOpenChange,
  firstDate,
  lastDate,
  currentDate,
  helpText,
  initialDate,
  onConfirm,
}: DatePickerDialogProps) {
  const l10n = useL10n();
  const headline = useHeadline();
  const first = dayOf(firstDate);
  const last = dayOf(lastDate);
  const today = dayOf(currentDate ?? new Date());
  // An initial date outside the limits is dropped, not moved to the nearest limit, so OK stays
  // disabled until a day is tapped. The initializer runs once per mount: a new `initialDate` while
  // the dialog is open changes nothing.
  const [selected, setSelected] = useState<CalendarDay | null>(() =>
    initialDate && isSelectable(dayOf(initialDate), first, last) ? dayOf(initialDate) : null,
  );
  // Reads `selected`, so it must come after that state. Today may lie outside the limits: on 20
  // May with a last day of 10 April, the view opens on April.
  const [shown, setShown] = useState(() => {
    const d = clampDay(selected ?? today, first, last);
    return { year: d.year, month: d.month };
  });
  return (
    <AppDialog
      open={open}
      onOpenChange={onOpenChange}
      bare
      shape="rounded"
      className="kv-picker-dialog"
      ariaLabel={helpText ?? l10n.pickerSelectDate}
    >
      <div className="kv-picker__header">
        <div className="kv-picker__help">{helpText ?? l10n.pickerSelectDate}</div>
        <div className="kv-picker__headline" aria-live="polite">
          {selected ? headline(selected) : '—'}
        </div>
      </div>
      <Divider />
      <Calendar
        first={first}
        last={last}
        today={today}
        shown={shown}
        onShownChange={setShown}
        onTap={setSelected}
        range={{ start: selected, end: null }}
      />
      <div className="kv-picker__actions">
        <TextButton onClick={() => onOpenChange(false)}>{l10n.cancel}</TextButton>
        <TextButton
          disabled={selected === null}
          onClick={() => {
            // The button is already disabled without a selection; the check also narrows the type
            // for `dateOf`.
            if (!selected) return;
            onConfirm(dateOf(selected));
            onOpenChange(false);
          }}
        >
          {l10n.ok}
        </TextButton>
      </div>
    </AppDialog>
  );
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
export function DateRangePickerDialog(props: DateRangePickerDialogProps) {
  // Unmounting on close also discards a half-picked range, so the next opening does not wait for
  // an end to it.
  return props.open ? <DateRangePickerContent {...props} /> : null;
}

function DateRangePickerContent({
  open,
  onOpenChange,
  firstDate,
  lastDate,
  currentDate,
  helpText,
  initialRange,
  onConfirm,
}: DateRangePickerDialogProps) {
  const l10n = useL10n();
  const headline = useHeadline();
  const first = dayOf(firstDate);
  const last = dayOf(lastDate);
  const today = dayOf(currentDate ?? new Date());
  const [range, setRange] = useState<DayRange>(() => {
    if (!initialRange) return { start: null, end: null };
    const start = dayOf(initialRange.start);
    const end = dayOf(initialRange.end);
    // The initial range is taken whole or not at all: one end outside the limits, or a start after
    // the end, leaves both empty. Equal ends pass as a range of one day.
    const valid =
      isSelectable(start, first, last) && isSelectable(end, first, last) && compareDays(start, end) <= 0;
    return valid ? { start, end } : { start: null, end: null };
  });
  const [shown, setShown] = useState(() => {
    // The view opens on the month of the start, even when the range ends in a later month.
    const d = clampDay(range.start ?? today, first, last);
    return { year: d.year, month: d.month };
  });
  // Until an end is picked its placeholder text is shown, so after the first tap the headline has
  // a day on the left and the placeholder on the right.
  const start = range.start ? headline(range.start) : l10n.pickerStartDate;
  const end = range.end ? headline(range.end) : l10n.pickerEndDate;
  return (
    <AppDialog
      open={open}
      onOpenChange={onOpenChange}
      bare
      shape="rounded"
      className="kv-picker-dialog"
      ariaLabel={helpText ?? l10n.pickerSelectRange}
    >
      <div className="kv-picker__header">
        <div className="kv-picker__help">{helpText ?? l10n.pickerSelectRange}</div>
        <div className="kv-picker__headline" aria-live="polite">
          {start} – {end}
        </div>
      </div>
      <Divider />
      <Calendar
        first={first}
        last={last}
        today={today}
        shown={shown}
        onShownChange={setShown}
        onTap={(day) => setRange(tapRange(range, day))}
        range={range}
      />
      <div className="kv-picker__actions">
        <TextButton onClick={() => onOpenChange(false)}>{l10n.cancel}</TextButton>
        <TextButton
          disabled={range.start === null || range.end === null}
          onClick={() => {
            // Both ends are required, so a range of one day takes two taps on the same day.
            if (!range.start || !range.end) return;
            // The end is the midnight at which the last day begins: for 5 to 9 March it is 9 March
            // 00:00. A caller that compares times must count the rest of that day in itself.
            onConfirm({ start: dateOf(range.start), end: dateOf(range.end) });
            onOpenChange(false);
          }}
        >
          {l10n.ok}
        </TextButton>
      </div>
    </AppDialog>
  );
}
