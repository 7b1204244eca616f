/*
 * Checks how a loop position `t` becomes a pose: which two poses it falls between, how the easing
 * curve blends them, and how values outside 0 to 1 or not numeric are handled. Expected points are
 * worked out from the library's coordinates.
 */
import { describe, expect, it } from 'vitest';
import { MoveAnimation } from './move_animation.ts';
import { basePose, type Pose } from './pose.ts';
import { easeInOutSine, poseAt } from './pose_at.ts';

// The ease-in-out sine curve at 0.5, worked out separately (the curve is not quite symmetric).
const halfWay = 0.5032238825693006;

describe('poseAt', () => {
  it.each(['march', 'side_stretch', 'step_up', 'toe_rise', 'no_such_move'])(
    'gives exactly the first pose of %s at t = 0 and t = 1',
    (key) => {
      const move = MoveAnimation.of(key);
      expect(poseAt(move, 0)).toEqual(move.poses[0]);
      expect(poseAt(move, 1)).toEqual(move.poses[0]);
    },
  );

  // `t` covers the whole loop, so it is multiplied by the number of poses: with march's four,
  // 0.125 is 0.5, half-way from pose 0 to 1, and 0.875 is 3.5, half-way from pose 3 back to 0.
  it.each([
    // [move, t, joint, expected point]
    ['march', 0.125, 'knR', [58 + (57 - 58) * halfWay, 74 + (84 - 74) * halfWay]],
    ['march', 0.25, 'knR', [57, 84]],
    // The last pose glides back into the first.
    ['march', 0.875, 'knR', [57 + (58 - 57) * halfWay, 84 + (74 - 84) * halfWay]],
    ['deep_breathing', 0.25, 'haL', [35 + (36 - 35) * halfWay, 60 + (4 - 60) * halfWay]],
    ['side_step', 0.5, 'head', [60, 13]],
    ['step_up', 0.5, 'toR', [63, 98]],
  ] as const)('%s at t = %d puts %s at %j', (key, t, joint, [x, y]) => {
    const [px, py] = poseAt(MoveAnimation.of(key), t)[joint];
    expect(px).toBeCloseTo(x, 9);
    expect(py).toBeCloseTo(y, 9);
  });

  it('eases: slow near each pose, fastest half-way', () => {
    expect([easeInOutSine(0), easeInOutSine(1)]).toEqual([0, 1]);
    expect(easeInOutSine(0.1)).toBeCloseTo(0.027174207120880454, 9);
    expect(easeInOutSine(0.25)).toBeCloseTo(0.1366328598564033, 9);
    expect(easeInOutSine(0.5)).toBeCloseTo(halfWay, 9);
    expect(easeInOutSine(0.75)).toBeCloseTo(0.8659766463715748, 9);
  });

  it('wraps any t, negative ones too, onto the loop', () => {
    const move = MoveAnimation.of('march');
    // These fractions are exact in binary, so the wrapped results can be compared without a
    // tolerance.
    expect(poseAt(move, 2.125)).toEqual(poseAt(move, 0.125));
    expect(poseAt(move, -0.875)).toEqual(poseAt(move, 0.125));
  });

  it('keeps a single-pose move still and never fails on a t that is not a number', () => {
    const still = new MoveAnimation([basePose], 500);
    // `toBe`: the pose object itself comes back, not a blended copy.
    expect(poseAt(still, 0.6)).toBe(basePose);
    expect(poseAt(MoveAnimation.of('march'), Number.NaN)).toEqual(MoveAnimation.of('march').poses[0] as Pose);
  });
});
