import { describe, expect, it } from 'vitest';
import { formatNumber } from './format_number.ts';

describe('formatNumber', () => {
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
