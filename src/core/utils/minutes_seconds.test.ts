/*
 * Pins the formatter at its edges: leftover milliseconds are dropped, minutes past nine gain no
 * padding, and negatives clamp.
 */
import { describe, expect, it } from 'vitest';
import { minutesSeconds } from './minutes_seconds.ts';

describe('minutesSeconds', () => {
  it.each([
    [0, '0:00'],
    [999, '0:00'],
    [65_000, '1:05'],
    [179_999, '2:59'],
    [180_000, '3:00'],
    [600_000, '10:00'],
    [-5, '0:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(minutesSeconds(ms)).toBe(text);
  });
});
