export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One cubic segment from the previous point to `to`, with its two control points. */
export interface CubicSegment {
  readonly c1: Point;
  readonly c2: Point;
  readonly to: Point;
}

export interface SparklineShape {
  readonly points: readonly Point[];
  readonly start: Point;
  readonly segments: readonly CubicSegment[];
  /** The latest present value, where the end dot sits. */
  readonly last: Point;
}

/**
 * The points of a series in a w × h box (y down), or null when fewer than two values are present.
 * The lowest value lies 6 above the bottom, the highest 8 below the top; a flat series is widened
 * by 1 each way and so runs through the middle. Absent values keep their horizontal place.
 */
export function sparklinePoints(values: readonly (number | null)[], w: number, h: number): Point[] | null {
  const present = values.filter((v): v is number => v !== null);
  if (present.length < 2) return null;
  let lo = Math.min(...present);
  let hi = Math.max(...present);
  if (hi - lo < 0.000001) {
    lo -= 1;
    hi += 1;
  }
  const step = w / (values.length - 1);
  const points: Point[] = [];
  values.forEach((v, i) => {
    if (v !== null) points.push({ x: step * i, y: h - 6 - ((v - lo) / (hi - lo)) * (h - 14) });
  });
  return points;
}

/** The smooth line through the points: each segment has both control points at the middle x. */
export function sparklineShape(
  values: readonly (number | null)[],
  w: number,
  h: number,
): SparklineShape | null {
  const points = sparklinePoints(values, w, h);
  if (points === null) return null;
  const segments: CubicSegment[] = [];
  for (let i = 1; i < points.length; i++) {
    const p = points[i - 1]!;
    const q = points[i]!;
    const m = (p.x + q.x) / 2;
    segments.push({ c1: { x: m, y: p.y }, c2: { x: m, y: q.y }, to: q });
  }
  return { points, start: points[0]!, segments, last: points[points.length - 1]! };
}

function xy(p: Point): string {
  return `${p.x} ${p.y}`;
}

/** SVG path data of the line. */
export function sparklineLinePath(shape: SparklineShape): string {
  return [`M${xy(shape.start)}`, ...shape.segments.map((s) => `C${xy(s.c1)} ${xy(s.c2)} ${xy(s.to)}`)].join(
    ' ',
  );
}

/** SVG path data of the area under the line: down to the bottom edge, across and closed. */
export function sparklineFillPath(shape: SparklineShape, h: number): string {
  return `${sparklineLinePath(shape)} L${shape.last.x} ${h} L${shape.start.x} ${h} Z`;
}

/** The end dot appears only at the very end of the reveal. */
export function sparklineShowsDot(progress: number): boolean {
  return progress > 0.98;
}
