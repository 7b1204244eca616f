/** The fraction a ring shows: kept between 0 and 1 (NaN shows nothing). */
export function clampRingValue(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

export interface RingGeometry {
  /** Centre and radius of the stroke's middle line. */
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  /** How far the ring's rectangle is inset from the paint area. */
  readonly inset: number;
  readonly startAngle: number;
  /** Clockwise sweep of the arc, radians; 0 draws the track only. */
  readonly sweep: number;
  /** Where the arc ends. */
  readonly end: { readonly x: number; readonly y: number };
}

/**
 * The ring in a square of `size`: the track is a full circle on the rectangle deflated by half the
 * stroke; the arc starts at the top (−π/2) and sweeps `value` of a turn clockwise (y down).
 */
export function ringGeometry(size: number, stroke: number, value: number): RingGeometry {
  const inset = stroke / 2;
  const radius = size / 2 - inset;
  const c = size / 2;
  const startAngle = -Math.PI / 2;
  const sweep = clampRingValue(value) * 2 * Math.PI;
  const a = startAngle + sweep;
  return {
    cx: c,
    cy: c,
    radius,
    inset,
    startAngle,
    sweep,
    end: { x: c + radius * Math.cos(a), y: c + radius * Math.sin(a) },
  };
}
