/*
 * Checks which colour texts `parseCssColor` reads and which give null.
 */
import { describe, expect, it } from 'vitest';
import { parseCssColor, type Rgba } from './layout.ts';

describe('parseCssColor', () => {
  // The text with 300 and -1 is null because the pattern takes no minus sign; 300 alone would be
  // clamped to 255.
  it.each<[string, Rgba | null]>([
    ['rgb(24, 33, 43)', { r: 24, g: 33, b: 43, a: 1 }],
    ['rgba(0, 0, 0, 0)', { r: 0, g: 0, b: 0, a: 0 }],
    ['rgba(11, 107, 102, 0.5)', { r: 11, g: 107, b: 102, a: 0.5 }],
    ['rgb(11 107 102 / 50%)', { r: 11, g: 107, b: 102, a: 0.5 }],
    ['rgb(300, -1, 0)', null],
    ['none', null],
    ['transparent', null],
    ['color(srgb 1 0 0)', null],
  ])('%s', (text, expected) => {
    expect(parseCssColor(text)).toEqual(expected);
  });
});
