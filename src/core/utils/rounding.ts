/**
 * Rounds to the nearest integer, halves away from zero: 2.5 → 3, −2.5 → −3 (`Math.round(-2.5)` is −2).
 * Exact for every binary64 value: the fraction is taken by subtraction, never by adding 0.5, which
 * would round 0.49999999999999994 up.
 */
export function roundHalfAwayFromZero(x: number): number {
  if (!Number.isFinite(x)) return x;
  const magnitude = Math.abs(x);
  const whole = Math.floor(magnitude);
  const rounded = magnitude - whole >= 0.5 ? whole + 1 : whole;
  return x < 0 ? -rounded : rounded;
}

/**
 * `part` of `whole` as a whole percentage, halves away from zero, or null when `whole` is 0.
 * Integer arithmetic: 23 of 40 is 57.5 exactly and gives 58, where `23 / 40 * 100` is 57.49999…
 * in binary64 and would round to 57. Both counts must be whole numbers.
 */
export function wholePercent(part: number, whole: number): number | null {
  if (!Number.isSafeInteger(part) || !Number.isSafeInteger(whole)) {
    throw new RangeError('wholePercent takes whole numbers');
  }
  if (whole === 0) return null;
  const negative = part < 0 !== whole < 0 && part !== 0;
  const p = Math.abs(part);
  const w = Math.abs(whole);
  // round(100p / w) = floor((200p + w) / 2w) for p, w ≥ 0; BigInt keeps it exact for any size.
  const rounded = Number((200n * BigInt(p) + BigInt(w)) / (2n * BigInt(w)));
  return negative ? -rounded : rounded;
}
