/*
 * Pins the texts of `formatNumber`: whole values are grouped in threes, while others get one
 * decimal and no grouping. The second suite takes `Intl.NumberFormat` for `en-US` as its reference
 * for whole values.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber } from './format_number.ts';

describe('formatNumber', () => {
  // `-0` must lose its sign, which `Intl.NumberFormat` would keep. `-2.25` rounds away from zero,
  // where `Math.round(-22.5) / 10` would give -2.2.
  it.each([
    [4011, '4,011'],
    [100000, '100,000'],
    [1234567, '1,234,567'],
    [65.0, '65'],
    [0, '0'],
    [-0, '0'],
    [-4011, '-4,011'],
    [7.5, '7.5'],
    [72.26, '72.3'],
    [72.46, '72.5'],
    // Not whole: one decimal and no grouping, even above a thousand.
    [1234.5, '1234.5'],
    // Rounding to one decimal may reach a whole value; it still shows its decimal.
    [72.96, '73.0'],
    [-2.25, '-2.3'],
  ])('%d is written "%s"', (n, text) => {
    expect(formatNumber(n)).toBe(text);
  });
});

describe('formatNumber of whole values', () => {
  const format = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

  it('writes each as the English number format does, up to the largest integer held exactly', () => {
    const wholes = [
      ...Array.from({ length: 20_001 }, (_, i) => i - 10_000),
      ...[99_999, 100_000, 999_999, 1_000_000, 12_345_678, 123_456_789, 2 ** 31, 2 ** 32 + 1],
      Number.MAX_SAFE_INTEGER,
      -Number.MAX_SAFE_INTEGER,
      -1_000_000,
    ];
    // Filtering for mismatches makes a failure list just the numbers that differ.
    expect(wholes.filter((n) => formatNumber(n) !== format.format(n))).toEqual([]);
  });

  it.each([
    [2 ** 53, '9,007,199,254,740,992'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [Number.POSITIVE_INFINITY, '∞'],
  ])('writes %d, beyond them, by the format: %s', (n, text) => {
    expect(formatNumber(n)).toBe(text);
  });
});
