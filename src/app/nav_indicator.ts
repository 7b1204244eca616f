import { cubicCurve } from '../core/theme/cubic_curve.ts';

const easeOutCubic = cubicCurve(0.215, 0.61, 0.355, 1);
const easeOutBack = cubicCurve(0.175, 0.885, 0.32, 1.275);

/** The pill's resting width, and the narrowest it may get while it travels. */
export const pillWidth = 56;
export const pillMinWidth = 20;
export const pillTop = 9;
export const pillHeight = 34;
/** How long the pill takes from one tab to the next. */
export const indicatorDurationMs = 320;

/** `curve` run over the part of 0…1 from `begin` to `end`: 0 before it, 1 after it. */
function interval(begin: number, end: number, curve: (t: number) => number, t: number): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return curve((t - begin) / (end - begin));
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * The pill under the navigation bar's items at animation value `t` (0…1), on its way from slot
 * `from` to slot `to`, with slots `slotWidth` wide. The leading edge sets off at once and arrives
 * by 70 % of the time; the trailing edge starts at 12 % and overshoots a little before it
 * settles, so the pill stretches towards the new tab and then contracts onto it.
 */
export function indicatorRect(
  t: number,
  from: number,
  to: number,
  slotWidth: number,
): { left: number; width: number } {
  const w = slotWidth;
  const inset = Math.max((w - pillWidth) / 2, 4);
  const early = interval(0, 0.7, easeOutCubic, t);
  const late = interval(0.12, 1, easeOutBack, t);
  const right = to >= from;
  const leftEdge = lerp(from * w + inset, to * w + inset, right ? late : early);
  const rightEdge = lerp((from + 1) * w - inset, (to + 1) * w - inset, right ? early : late);
  return {
    left: Math.min(leftEdge, rightEdge - pillMinWidth),
    width: Math.max(rightEdge - leftEdge, pillMinWidth),
  };
}
