/*
 * Checks the average, smallest and largest of a list, with no values as a case of its own.
 */
import { describe, expect, it } from 'vitest';
import { ChartStats, statsOf } from './chart_stats.ts';

describe('statsOf', () => {
  it('gives the shared empty statistics for no values', () => {
    expect(statsOf([])).toBe(ChartStats.empty);
    expect(statsOf([])).toMatchObject({ count: 0, average: null, min: null, max: null });
  });

  it.each([
    [[120, 130, 125], 125, 120, 130],
    [[72.5], 72.5, 72.5, 72.5],
    [[-1, 0, 1, 4], 1, -1, 4],
  ])('of %j: average %d, min %d, max %d', (values, average, min, max) => {
    // The mixed signs add up to 4 over four values, so they average 1.
    expect(statsOf(values)).toEqual(new ChartStats(average, min, max, values.length));
  });
});
