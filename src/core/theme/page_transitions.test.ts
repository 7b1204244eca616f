/*
 * Pins down the page slide and the easing curve behind it. The first group checks durations,
 * offsets and the keyframes and options of push and pop, and the second compares the curve solver
 * with sample values and checks its shape. The transitions are inspected as plain data, so no
 * animation has to run.
 */
import { describe, expect, it } from 'vitest';
import { cubicCurve } from './cubic_curve.ts';
import {
  easeOutCubic,
  enterOffset,
  exitOffset,
  pageTransition,
  reverseTransitionDuration,
  transitionDuration,
} from './page_transitions.ts';

describe('page slide', () => {
  it('pushes in 220 ms and pops in 180 ms', () => {
    expect(transitionDuration).toBe(220);
    expect(reverseTransitionDuration).toBe(180);
    expect(pageTransition('push', false).top.options.duration).toBe(220);
    expect(pageTransition('pop', false).top.options.duration).toBe(180);
    expect(pageTransition('pop', false).beneath.options.duration).toBe(180);
  });

  it('brings the new page from one width right and moves the page beneath a quarter left', () => {
    expect([enterOffset(0), enterOffset(1)]).toEqual([1, 0]);
    expect([exitOffset(0), exitOffset(1)]).toEqual([0, -0.25]);
    // halfway through the time both are well past halfway, since the curve decelerates
    expect(enterOffset(0.5)).toBeLessThan(0.2);
    // The page beneath travels only to -0.25, so passing -0.2 means it has covered more than 80%
    // of its way at half time.
    expect(exitOffset(0.5)).toBeLessThan(-0.2);
  });

  it('plays a pop as the push backwards, on the same keyframes', () => {
    const push = pageTransition('push', false);
    const pop = pageTransition('pop', false);
    // `toBe` asks for the very same keyframe object, not an equal copy; only the direction may
    // tell a pop from a push.
    expect(pop.top.keyframes).toBe(push.top.keyframes);
    expect(pop.beneath.keyframes).toBe(push.beneath.keyframes);
    expect([push.top.options.direction, pop.top.options.direction]).toEqual(['normal', 'reverse']);
    expect(push.top.keyframes).toEqual([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }]);
    expect(push.beneath.keyframes).toEqual([
      { transform: 'translateX(0)' },
      { transform: 'translateX(-25%)' },
    ]);
  });

  // Zero duration is required for both pages, or one would still slide while the other jumps.
  it.each(['push', 'pop'] as const)('%s is instant under reduced motion', (kind) => {
    const t = pageTransition(kind, true);
    expect([t.top.options.duration, t.beneath.options.duration]).toEqual([0, 0]);
  });
});

describe('cubicCurve', () => {
  // Ease-in-out is symmetric about its middle, so 0.5 maps to 0.5. The other samples are rounded
  // to four places, and the comparison allows a difference of less than 0.0005.
  it.each([
    // CSS "ease" and "ease-in-out" at known points
    [[0.25, 0.1, 0.25, 1], 0.5, 0.8024],
    [[0.42, 0, 0.58, 1], 0.5, 0.5],
    [[0.42, 0, 0.58, 1], 0.25, 0.1291],
  ] as const)('cubic-bezier(%j) at %d ≈ %d', (points, t, y) => {
    const [x1, y1, x2, y2] = points;
    expect(cubicCurve(x1, y1, x2, y2)(t)).toBeCloseTo(y, 3);
  });

  it('runs from 0 to 1 and rises monotonically', () => {
    expect([easeOutCubic(0), easeOutCubic(1)]).toEqual([0, 1]);
    // Compares 100 evenly spaced samples, each with the one before; equal neighbours pass, a step
    // backwards fails.
    let last = 0;
    for (let i = 1; i <= 100; i++) {
      const y = easeOutCubic(i / 100);
      expect(y).toBeGreaterThanOrEqual(last);
      last = y;
    }
  });
});
