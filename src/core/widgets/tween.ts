/** A running glide of one number; `stop` leaves the value where it is. */
export interface Tween {
  stop(): void;
}

/**
 * Glides a number from `from` to `to` over `durationMs` on `ease`, calling `onUpdate` once a frame
 * and a last time with `to` itself, so the end value is exact whatever the frame times were.
 */
export function tween(
  from: number,
  to: number,
  durationMs: number,
  ease: (t: number) => number,
  onUpdate: (value: number) => void,
): Tween {
  let frame = 0;
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
    onUpdate(t >= 1 ? to : from + (to - from) * ease(t));
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return { stop: () => cancelAnimationFrame(frame) };
}
