/** A time of day, hour 0–23. */
export interface TimeOfDayValue {
  readonly hour: number;
  readonly minute: number;
}

export type DialMode = 'hour' | 'minute';

/** The hour as the 12-hour dial shows it: 12, 1, …, 11. */
export function dialHour(hour: number): number {
  return hour % 12 === 0 ? 12 : hour % 12;
}

export function isPm(hour: number): boolean {
  return hour >= 12;
}

/** The 24-hour value of a dial hour (1–12) in the given half of the day. */
export function hourFromDial(h12: number, pm: boolean): number {
  return (h12 % 12) + (pm ? 12 : 0);
}

/**
 * The dial value under a point at (dx, dy) from the dial's centre (y downwards): 12 o'clock is
 * at the top. Hours snap to the nearest of twelve, minutes to the nearest minute (or to `step`).
 */
export function dialValueAt(dx: number, dy: number, mode: DialMode, step = 1): number {
  // Angle clockwise from 12 o'clock, 0 ≤ a < 1 turn.
  const turn = (((Math.atan2(dx, -dy) / (2 * Math.PI)) % 1) + 1) % 1;
  if (mode === 'hour') {
    const h = Math.round(turn * 12) % 12;
    return h === 0 ? 12 : h;
  }
  const m = (Math.round((turn * 60) / step) * step) % 60;
  return m;
}

/** Position on the dial of a value, as a unit vector (x right, y down). */
export function dialPosition(value: number, mode: DialMode): { x: number; y: number } {
  const turn = mode === 'hour' ? (value % 12) / 12 : (value % 60) / 60;
  const a = turn * 2 * Math.PI;
  return { x: Math.sin(a), y: -Math.cos(a) };
}
