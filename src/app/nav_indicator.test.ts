import { describe, expect, it } from 'vitest';
import { indicatorRect, pillMinWidth } from './nav_indicator.ts';

describe('indicatorRect', () => {
  it.each([
    // slot width, resting left of slot 2, resting width
    [80, 2 * 80 + 12, 56],
    [64, 2 * 64 + 4, 56],
    // Narrower than 64: the pill leaves 4 on each side.
    [60, 2 * 60 + 4, 52],
    [30, 2 * 30 + 4, 22],
  ])('rests centred in a slot %d wide', (w, left, width) => {
    const rect = indicatorRect(1, 2, 2, w);
    expect(rect.left).toBeCloseTo(left, 6);
    expect(rect.width).toBeCloseTo(width, 6);
    // At rest, staying on the same tab, the pill never moves during a run.
    for (const t of [0, 0.3, 0.7]) expect(indicatorRect(t, 2, 2, w).left).toBeCloseTo(left, 6);
  });

  it('stretches from tab 0 to tab 4 with the right edge ahead, then settles with a small overshoot', () => {
    const w = 75;
    const at = (t: number) => {
      const r = indicatorRect(t, 0, 4, w);
      return { left: r.left, right: r.left + r.width };
    };
    expect(at(0)).toEqual({ left: 9.5, right: 65.5 });
    // Before 12 % the left edge has not moved; the right edge is on its way.
    expect(at(0.1).left).toBeCloseTo(9.5, 6);
    expect(at(0.1).right).toBeGreaterThan(65.5 + 75);
    // By 70 % the right edge has arrived.
    expect(at(0.7).right).toBeCloseTo(5 * w - 9.5, 6);
    // The pill is stretched across the way meanwhile.
    expect(at(0.12).right - at(0.12).left).toBeGreaterThan(2 * w);
    // The left edge overshoots its place before it settles.
    const lefts = Array.from({ length: 101 }, (_, i) => at(i / 100).left);
    expect(Math.max(...lefts)).toBeGreaterThan(4 * w + 9.5);
    expect(at(1)).toEqual({ left: 4 * w + 9.5, right: 5 * w - 9.5 });
  });

  it('mirrors the edges when moving left', () => {
    const r = indicatorRect(0.1, 4, 0, 75);
    // The left edge leads now: it has left slot 4 while the right edge waits.
    expect(r.left).toBeLessThan(4 * 75 + 9.5);
    expect(r.left + r.width).toBeCloseTo(5 * 75 - 9.5, 6);
  });

  it('never gets narrower than 20 on the way', () => {
    for (const [from, to] of [
      [0, 1],
      [1, 0],
      [0, 4],
      [4, 0],
      [3, 1],
    ]) {
      for (let i = 0; i <= 100; i++) {
        const r = indicatorRect(i / 100, from as number, to as number, 20);
        expect(r.width).toBeGreaterThanOrEqual(pillMinWidth);
      }
    }
  });
});
