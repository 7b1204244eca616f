/*
 * Pins the sparkline geometry with worked numbers: where values land in the box, how neighbouring
 * points are joined, the exact path strings, and the progress at which the end dot shows. Most
 * cases use a height of 64, which leaves a band of 50 between y 8 and y 58.
 */
import { describe, expect, it } from 'vitest';
import {
  sparklineFillPath,
  sparklineLinePath,
  sparklinePoints,
  sparklineShape,
  sparklineShowsDot,
} from './sparkline_geometry.ts';

describe('sparklinePoints', () => {
  it.each([
    ['nothing present', [null, null, null]],
    ['one of seven present', [null, null, 120, null, null, null, null]],
    ['a single value', [120]],
    ['an empty series', []],
  ])('draws nothing with %s', (_name, values) => {
    expect(sparklinePoints(values, 300, 64)).toBeNull();
    expect(sparklineShape(values, 300, 64)).toBeNull();
  });

  // The range 120 to 120 is widened to 119 to 121, so each value sits at one half: 64 - 6 - 0.5 *
  // 50 = 33.
  it('runs a flat series through the middle band', () => {
    const points = sparklinePoints([120, 120, 120], 300, 64)!;
    expect(points.map((p) => p.y)).toEqual([33, 33, 33]);
  });

  // The null still takes a slot: three values give a step of 150, so 130 at index 2 lands on x
  // 300.
  it('puts the lowest 6 above the bottom and the highest 8 below the top', () => {
    expect(sparklinePoints([110, null, 130], 300, 64)).toEqual([
      { x: 0, y: 58 },
      { x: 300, y: 8 },
    ]);
  });

  it('spaces seven values 50 apart on 300', () => {
    const points = sparklinePoints([1, 2, 3, 4, 5, 6, 7], 300, 64)!;
    expect(points.map((p) => p.x)).toEqual([0, 50, 100, 150, 200, 250, 300]);
  });

  // Five slots on 400 give a step of 100. The trailing null leaves the stretch from 300 to 400
  // empty.
  it('keeps a gap as horizontal space and ends on the latest present value', () => {
    const shape = sparklineShape([5, null, 7, 6, null], 400, 64)!;
    expect(shape.points.map((p) => p.x)).toEqual([0, 200, 300]);
    expect(shape.last.x).toBe(300);
  });
});

describe('sparklineShape', () => {
  it('joins two points with control points at the middle x', () => {
    const shape = sparklineShape([110, null, 130], 300, 64)!;
    expect(shape.segments).toEqual([{ c1: { x: 150, y: 58 }, c2: { x: 150, y: 8 }, to: { x: 300, y: 8 } }]);
    expect(sparklineLinePath(shape)).toBe('M0 58 C150 58 150 8 300 8');
    expect(sparklineFillPath(shape, 64)).toBe('M0 58 C150 58 150 8 300 8 L300 64 L0 64 Z');
  });

  // Two nulls in a row yield one segment from x 0 to x 300, hence control points at x 150.
  it('joins the points on either side of a gap directly', () => {
    const shape = sparklineShape([10, null, null, 20, 15], 400, 64)!;
    expect(shape.segments.map((s) => s.to.x)).toEqual([300, 400]);
    expect(shape.segments[0]!.c1.x).toBe(150);
  });
});

describe('sparklineShowsDot', () => {
  // The threshold is exclusive: 0.98 itself still hides the dot.
  it.each([
    [0, false],
    [0.5, false],
    [0.98, false],
    [0.981, true],
    [1, true],
  ])('at progress %d: %s', (progress, shows) => {
    expect(sparklineShowsDot(progress)).toBe(shows);
  });
});
