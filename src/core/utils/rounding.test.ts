/*
 * Pins both rounding helpers at the values where binary fractions or a careless sign would shift
 * the result by one, plus the null and throwing paths of the percentage.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero, wholePercent } from './rounding.ts';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.49, 1],
    [0.49999999999999994, 0],
    [4503599627370495.5, 4503599627370496],
    [7, 7],
  ])('%d → %d', (x, expected) => {
    expect(roundHalfAwayFromZero(x)).toBe(expected);
  });
});

describe('wholePercent', () => {
  it.each([
    [1, 8, 13],
    [2, 3, 67],
    [23, 40, 58],
    [1, 3, 33],
    [1, 200, 1],
    [1, 201, 0],
    [0, 5, 0],
    [5, 5, 100],
    [7, 16, 44],
    [-23, 40, -58],
  ])('%i of %i is %i', (part, whole, expected) => {
    // For −23 of 40 the magnitude is (200·23 + 40) / 80 = 58, and the sign is put back afterwards.
    expect(wholePercent(part, whole)).toBe(expected);
  });

  it('gives none when nothing was counted', () => {
    expect(wholePercent(0, 0)).toBeNull();
  });

  it('rejects counts that are not whole numbers', () => {
    expect(() => wholePercent(0.5, 2)).toThrow(RangeError);
  });
});
