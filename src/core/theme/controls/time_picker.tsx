/*
 * Lets the user set a time by pointer, arrow keys or the AM/PM buttons. The draft time lives in
 * state and reaches the caller only through `onConfirm`. A mode decides whether the dial edits the
 * hour or the minute, and pointer and key input both end in `setDialValue`, which replaces that
 * one part. Lifting the pointer after choosing an hour moves the dial on to the minutes, while the
 * two field buttons switch it at will.
 */
import './pickers.css';
import { type KeyboardEvent, type PointerEvent, useRef, useState } from 'react';
import { useL10n } from '../../l10n/l10n_scope.tsx';
import { PickerFrame } from './picker_frame.tsx';
import {
  type DialMode,
  dialHour,
  dialPosition,
  dialValueAt,
  hourFromDial,
  isPm,
  type TimeOfDayValue,
} from './time_dial.ts';

export interface TimePickerDialogProps {
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  /**
   * Read once per opening; a new value passed while the dialog is open does not replace the draft.
   */
  readonly initialTime: TimeOfDayValue;
  readonly onConfirm: (time: TimeOfDayValue) => void;
  /**
   * Used both as the frame's label and as the visible heading. Only a missing text falls back to
   * the localized one; an empty string is kept.
   */
  readonly helpText?: string;
}

/** Radius of the labels' circle as a share of the dial's radius. */
const labelRadius = 0.78;

/** A dialog to pick a time of day on a 12-hour dial: first the hour, then the minutes. */
export function TimePickerDialog(props: TimePickerDialogProps) {
  // Each opening starts from the caller's time.
  return props.open ? <TimePickerContent {...props} /> : null;
}

/**
 * Mounted only while open, so closing discards the draft and the mode, and the `useState` initial
 * values apply again at the next opening.
 */
function TimePickerContent({ open, onOpenChange, initialTime, onConfirm, helpText }: TimePickerDialogProps) {
  const l10n = useL10n();
  const [time, setTime] = useState<TimeOfDayValue>(initialTime);
  const [mode, setMode] = useState<DialMode>('hour');
  const dial = useRef<HTMLDivElement>(null);
  // A ref, not state: the next pointer event sees the change at once, and no render is needed for
  // it.
  const dragging = useRef(false);

  const pm = isPm(time.hour);
  // The draft keeps a 24-hour value while the dial shows 1 to 12: for 14:30 this is 2 in hour mode
  // and 30 in minute mode.
  const current = mode === 'hour' ? dialHour(time.hour) : time.minute;

  function setDialValue(v: number): void {
    // The updater form builds on the latest draft, so several pointer events before one render do
    // not lose each other's changes. A new hour keeps the half of the day the draft is in.
    setTime((t) =>
      mode === 'hour'
        ? { hour: hourFromDial(v, isPm(t.hour)), minute: t.minute }
        : { hour: t.hour, minute: v },
    );
  }

  function pick(event: PointerEvent<HTMLDivElement>): void {
    // `currentTarget` is the dial itself even when the press lands on a label or the handle, so
    // the centre is right for both.
    const box = event.currentTarget.getBoundingClientRect();
    // Offsets from the dial's centre, positive to the right and downwards. With the dial's left
    // edge at 100 and a width of 200, a press at 260 gives 60.
    const dx = event.clientX - (box.left + box.width / 2);
    const dy = event.clientY - (box.top + box.height / 2);
    setDialValue(dialValueAt(dx, dy, mode));
  }

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>): void {
    const delta =
      event.key === 'ArrowUp' || event.key === 'ArrowRight'
        ? 1
        : event.key === 'ArrowDown' || event.key === 'ArrowLeft'
          ? -1
          : 0;
    if (delta === 0) return;
    // Reached only for the arrow keys, which would otherwise scroll the page; Tab and the other
    // keys keep their normal effect.
    event.preventDefault();
    // Hours wrap within 1 to 12: 12 up gives 12 % 12 + 1 = 1, and 1 down gives -1, then 11, then
    // 12. The inner `+ 12` is needed because `%` keeps the minus sign. Minutes wrap within 0 to
    // 59: 59 up gives 120 % 60 = 0.
    if (mode === 'hour') setDialValue(((((current + delta - 1) % 12) + 12) % 12) + 1);
    else setDialValue((current + delta + 60) % 60);
  }

  const labels =
    mode === 'hour'
      ? [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
      : [0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55];
  // Relative to the centre, with y downwards: (0, -1) turns the hand by -π/2 to point up and puts
  // the handle at left 50%, top 11%.
  const hand = dialPosition(current, mode);
  const two = (n: number) => String(n).padStart(2, '0');

  return (
    <PickerFrame
      open={open}
      onOpenChange={onOpenChange}
      label={helpText ?? l10n.pickerSelectTime}
      className="kv-time-dialog"
      onConfirm={() => onConfirm(time)}
    >
      <div className="kv-time">
        <div className="kv-time__help">{helpText ?? l10n.pickerSelectTime}</div>
        <div className="kv-time__selector">
          <button
            type="button"
            className="kv-time__field"
            aria-label={l10n.pickerHour}
            aria-pressed={mode === 'hour'}
            onClick={() => setMode('hour')}
          >
            {dialHour(time.hour)}
          </button>
          <span className="kv-time__colon" aria-hidden="true">
            :
          </span>
          <button
            type="button"
            className="kv-time__field"
            aria-label={l10n.pickerMinute}
            aria-pressed={mode === 'minute'}
            onClick={() => setMode('minute')}
          >
            {two(time.minute)}
          </button>
          <div className="kv-time__period">
            <button
              type="button"
              aria-pressed={!pm}
              onClick={() =>
                setTime((t) => ({ hour: hourFromDial(dialHour(t.hour), false), minute: t.minute }))
              }
            >
              {l10n.pickerAm}
            </button>
            <button
              type="button"
              aria-pressed={pm}
              onClick={() =>
                setTime((t) => ({ hour: hourFromDial(dialHour(t.hour), true), minute: t.minute }))
              }
            >
              {l10n.pickerPm}
            </button>
          </div>
        </div>
        <div
          ref={dial}
          className="kv-dial"
          role="slider"
          tabIndex={0}
          aria-label={mode === 'hour' ? l10n.pickerHour : l10n.pickerMinute}
          aria-valuemin={mode === 'hour' ? 1 : 0}
          aria-valuemax={mode === 'hour' ? 12 : 59}
          aria-valuenow={current}
          aria-valuetext={mode === 'hour' ? String(current) : two(current)}
          onKeyDown={onKeyDown}
          onPointerDown={(e) => {
            dragging.current = true;
            // Keeps the move and up events coming to the dial when the pointer leaves it, so a
            // drag does not break off at the edge.
            e.currentTarget.setPointerCapture(e.pointerId);
            pick(e);
          }}
          onPointerMove={(e) => {
            if (dragging.current) pick(e);
          }}
          onPointerUp={(e) => {
            // An up event without a press on the dial, or after a cancel, must neither pick a
            // value nor change the mode.
            if (!dragging.current) return;
            dragging.current = false;
            pick(e);
            // The update queued by `pick` still holds this render's mode, so the last point sets
            // the hour although the mode changes in the same batch.
            if (mode === 'hour') setMode('minute');
          }}
          onPointerCancel={() => {
            // Ends the drag but keeps the last value picked and stays in the same mode.
            dragging.current = false;
          }}
        >
          <span
            className="kv-dial__hand"
            style={{
              width: `calc(50% * ${labelRadius})`,
              transform: `rotate(${Math.atan2(hand.y, hand.x)}rad)`,
            }}
          />
          <span
            className="kv-dial__handle"
            style={{ left: `${50 + 50 * labelRadius * hand.x}%`, top: `${50 + 50 * labelRadius * hand.y}%` }}
          />
          <span className="kv-dial__centre" />
          {labels.map((v) => {
            // The same function places the hand, so the handle sits on the selected label. A
            // minute such as 37 has no label, and then none is marked.
            const p = dialPosition(v, mode);
            return (
              <span
                key={v}
                aria-hidden="true"
                className="kv-dial__label"
                data-selected={v === current ? '' : undefined}
                style={{ left: `${50 + 50 * labelRadius * p.x}%`, top: `${50 + 50 * labelRadius * p.y}%` }}
              >
                {mode === 'hour' ? v : two(v)}
              </span>
            );
          })}
        </div>
      </div>
    </PickerFrame>
  );
}
