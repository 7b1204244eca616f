/*
 * Checks the median on odd and even counts, with unsorted, repeated and fractional values, and
 * that an empty list throws instead of giving NaN.
 */
import { describe, expect, it } from 'vitest';
import { median } from './bench_median.ts';

describe('median', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 2, 2, 9], 5.5],
    [[0.3, 0.1, 0.2], 0.2],
  ])('of %j is %d, in whatever order the rounds came', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses no rounds at all rather than report a figure', () => {
    expect(() => median([])).toThrow(RangeError);
  });
});
