/*
 * Checks which texts read as plain decimal numbers, blanks around them allowed, and that
 * exponents, hex, commas and stray characters give null.
 */
import { expect, it } from 'vitest';
import { parseDecimalNumber } from './decimal_number.ts';

it.each([
  ['72', 72],
  [' 72.5 ', 72.5],
  ['.5', 0.5],
  ['5.', 5],
  ['-3.25', -3.25],
  ['', null],
  ['  ', null],
  ['.', null],
  ['7.5.1', null],
  ['1e3', null],
  ['0x1F', null],
  ['Infinity', null],
  ['7abc', null],
  ['1,5', null],
])('"%s" reads as %s', (text, value) => {
  expect(parseDecimalNumber(text)).toBe(value);
});
