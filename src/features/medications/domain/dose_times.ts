import { ClockTime } from '../../../core/utils/clock_time.ts';

/** The editor's quick choices: once, twice and three times a day. */
export const timePresets: readonly (readonly ClockTime[])[] = [
  [new ClockTime(8, 0)],
  [new ClockTime(8, 0), new ClockTime(20, 0)],
  [new ClockTime(8, 0), new ClockTime(14, 0), new ClockTime(20, 0)],
];

/** The time a new row starts its picker at. */
export const defaultDoseTime = new ClockTime(8, 0);

/** A preset is shown chosen when the list has as many times and each of them is in the preset. */
export function presetSelected(times: readonly ClockTime[], preset: readonly ClockTime[]): boolean {
  return times.length === preset.length && times.every((t) => preset.some((p) => p.equals(t)));
}

/** The distinct times of the list, earliest first. */
export function distinctSorted(times: readonly ClockTime[]): ClockTime[] {
  const out: ClockTime[] = [];
  for (const t of times) if (!out.some((o) => o.equals(t))) out.push(t);
  return out.sort((a, b) => a.compareTo(b));
}

/**
 * The list after a time was picked: appended (unless it is already listed) when `position` is
 * null, else in place of the entry at `position`; then without repeats and in time order, so a
 * changed time equal to another row merges with it.
 */
export function withPickedTime(
  times: readonly ClockTime[],
  picked: ClockTime,
  position: number | null,
): ClockTime[] {
  const next = [...times];
  if (position === null) next.push(picked);
  else if (position >= 0 && position < next.length) next[position] = picked;
  return distinctSorted(next);
}

export function withoutTimeAt(times: readonly ClockTime[], position: number): ClockTime[] {
  return times.filter((_, i) => i !== position);
}
