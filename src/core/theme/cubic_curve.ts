/**
 * A cubic Bézier easing curve from (0, 0) to (1, 1) with control points (x1, y1) and (x2, y2),
 * the same curve CSS `cubic-bezier()` draws, evaluated in script for views that move by hand.
 */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically for control x-values within 0–1, so bisection always converges.
    let lo = 0;
    let hi = 1;
    let s = t;
    for (let i = 0; i < 40; i++) {
      s = (lo + hi) / 2;
      if (at(x1, x2, s) < t) lo = s;
      else hi = s;
    }
    return at(y1, y2, s);
  };
}
