/*
 * Checks the dial arithmetic of the time picker: hours to dial numbers and back, points to values,
 * and values to points. Offsets are measured from the centre with y pointing down, so (0, -100) is
 * the top.
 */
import { describe, expect, it } from 'vitest';
import { dialHour, dialPosition, dialValueAt, hourFromDial } from './time_dial.ts';

describe('time dial', () => {
  it.each([
    [0, 12, false],
    [1, 1, false],
    [11, 11, false],
    [12, 12, true],
    [13, 1, true],
    [23, 11, true],
  ])('hour %i shows as %i and comes back', (hour, h12, pm) => {
    expect(dialHour(hour)).toBe(h12);
    expect(hourFromDial(h12, pm)).toBe(hour);
  });

  // The points just left of the top guard the wrap: (-10, -100) is about 11.8 twelfths of a turn,
  // which rounds to 12 and not to 0 or 11.
  it.each([
    [0, -100, 'hour', 12],
    [100, 0, 'hour', 3],
    [0, 100, 'hour', 6],
    [-100, 0, 'hour', 9],
    [-10, -100, 'hour', 12],
    [50, -87, 'hour', 1],
    [0, -100, 'minute', 0],
    [100, 0, 'minute', 15],
    [0, 100, 'minute', 30],
    [-100, 0, 'minute', 45],
    [-1, -100, 'minute', 0],
  ] as const)('a point at (%i, %i) in %s mode is %i', (dx, dy, mode, want) => {
    expect(dialValueAt(dx, dy, mode)).toBe(want);
  });

  it('snaps minutes to the step', () => {
    // 45 degrees is 7.5 minutes, or 1.5 steps of five, which rounds up to 10.
    expect(dialValueAt(100, -100, 'minute', 5)).toBe(10);
    expect(dialValueAt(-1, -100, 'minute', 5)).toBe(0);
  });

  it('places values where a press would pick them', () => {
    for (let h = 1; h <= 12; h++) {
      const p = dialPosition(h, 'hour');
      expect(dialValueAt(p.x * 100, p.y * 100, 'hour')).toBe(h);
    }
    for (let m = 0; m < 60; m += 5) {
      const p = dialPosition(m, 'minute');
      expect(dialValueAt(p.x * 100, p.y * 100, 'minute')).toBe(m);
    }
  });
});
