/*
 * Checks the ring's pure arithmetic, from clamping the fraction to the arc's sweep and end point,
 * without drawing anything.
 */
import { describe, expect, it } from 'vitest';
import { clampRingValue, ringGeometry } from './progress_ring_geometry.ts';

describe('clampRingValue', () => {
  it.each([
    [0, 0],
    [-0.3, 0],
    [0.25, 0.25],
    [1, 1],
    [1.4, 1],
    [Number.NaN, 0],
  ])('%d shows %d', (value, shown) => {
    expect(clampRingValue(value)).toBe(shown);
  });
});

describe('ringGeometry', () => {
  it.each([
    ['0 draws the track only', 0, 0],
    ['-0.3 the same', -0.3, 0],
    ['1.4 a full turn, as 1.0', 1.4, 2 * Math.PI],
    ['1.0 a full turn', 1, 2 * Math.PI],
  ])('%s', (_name, value, sweep) => {
    expect(ringGeometry(96, 10, value).sweep).toBeCloseTo(sweep, 12);
  });

  it('runs a quarter from the top of the ring to its rightmost point, inset by half the stroke', () => {
    // The centre is 96 / 2 = 48 and the radius 48 - 5 = 43; a quarter turn from the top ends at
    // angle 0, hence (48 + 43, 48).
    const g = ringGeometry(96, 10, 0.25);
    expect(g.inset).toBe(5);
    expect(g.radius).toBe(43);
    expect(g.startAngle).toBe(-Math.PI / 2);
    expect(g.end.x).toBeCloseTo(91, 9);
    expect(g.end.y).toBeCloseTo(48, 9);
  });
});
