/*
 * Exercises the entrance rules as plain functions, without mounting an item: whether it animates,
 * and after what wait. A null offset means the item lies in no scrolling area.
 */
import { describe, expect, it } from 'vitest';
import { entranceDelayMs, shouldAnimateEntrance } from './entrance_rule.ts';

describe('shouldAnimateEntrance', () => {
  // Index 3 is the last that animates and 4 the first that does not; the offset 0.5 shows that the
  // slightest scroll is enough to stop the entrance.
  it.each([
    // [index, reduced motion, scroll offset, animates]
    [0, false, null, true],
    [3, false, null, true],
    [4, false, null, false],
    [12, false, 0, false],
    [0, true, null, false],
    [3, true, 0, false],
    [0, false, 0, true],
    [2, false, -30, true], // an overscroll at the top still counts as the top
    [0, false, 0.5, false],
    [1, false, 400, false],
  ] as const)(
    'index %d, reduced motion %s, scrolled to %s: %s',
    (index, reducedMotion, scrollOffset, animates) => {
      expect(shouldAnimateEntrance({ index, reducedMotion, scrollOffset })).toBe(animates);
    },
  );
});

describe('entranceDelayMs', () => {
  it('staggers the first four by the step, 40 ms unless given', () => {
    expect([0, 1, 2, 3].map((i) => entranceDelayMs(i))).toEqual([0, 40, 80, 120]);
    expect([0, 1, 2, 3].map((i) => entranceDelayMs(i, 90))).toEqual([0, 90, 180, 270]);
  });
});
