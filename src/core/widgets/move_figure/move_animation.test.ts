/*
 * Checks the move library through `MoveAnimation` alone: its keys and their order, the timing, the
 * fallback move and the shared instances. Sampled joints then pin the coordinates that come out of
 * the pose builders, and a last test checks that those builders leave the base pose as it was.
 */
import { describe, expect, it } from 'vitest';
import { J } from './joint.ts';
import { MoveAnimation } from './move_animation.ts';
import { basePose } from './pose.ts';

/**
 * Key, number of poses and milliseconds per pose, in the library's own order, since the keys are
 * compared as a list.
 */
const library = [
  ['march', 4, 450],
  ['shoulder_rolls', 4, 600],
  ['knee_raise_tap', 4, 650],
  ['ankle_rotation', 4, 380],
  ['toe_rise', 2, 900],
  ['knee_bends', 2, 1000],
  ['side_stretch', 4, 1300],
  ['deep_breathing', 2, 2200],
  ['arm_raise_side', 2, 1100],
  ['hug_breathing', 2, 2200],
  ['sit_to_stand', 2, 1300],
  ['arm_curl', 2, 900],
  ['side_step', 4, 700],
  ['leg_side_raise', 2, 1000],
  ['step_up', 4, 800],
] as const;

describe('MoveAnimation', () => {
  it('holds the fifteen moves, each pose with all seventeen joints', () => {
    expect(MoveAnimation.keys).toEqual(library.map(([key]) => key));
    for (const [key, poses, ms] of library) {
      const move = MoveAnimation.of(key);
      expect([move.poses.length, move.msPerPose, move.cycle], key).toEqual([poses, ms, poses * ms]);
      // `sort` works in place, so `J` is copied first; its order is shared with the pose builders.
      for (const pose of move.poses) expect(Object.keys(pose).sort(), key).toEqual([...J].sort());
    }
  });

  it.each(['', 'jumping_jacks', 'March', 'constructor', '__proto__', 'toString'])(
    'shows "march" for the key "%s"',
    (key) => {
      // `toBe` asks for the very same instance, not an equal copy.
      expect(MoveAnimation.of(key)).toBe(MoveAnimation.of('march'));
      expect(MoveAnimation.of(key).msPerPose).toBe(450);
    },
  );

  it('builds the library once and shares it', () => {
    expect(MoveAnimation.of('step_up')).toBe(MoveAnimation.of('step_up'));
  });

  // Overrides win over the builder beneath them: `raised()` puts anL at y 100, but toe_rise
  // replaces it with 101.
  it.each([
    // [move, pose, joint, point]
    ['march', 0, 'knR', [58, 74]],
    ['march', 0, 'knL', [43, 84]],
    ['march', 2, 'haR', [62, 54]],
    ['ankle_rotation', 1, 'toR', [62, 104]],
    ['ankle_rotation', 3, 'toR', [58, 98]],
    ['toe_rise', 1, 'anL', [42, 101]],
    ['toe_rise', 1, 'head', [50, 7]],
    ['toe_rise', 1, 'toL', [37, 108]],
    ['knee_bends', 1, 'anL', [43, 106]],
    ['sit_to_stand', 0, 'haL', [57, 35]],
    ['sit_to_stand', 1, 'toR', [63, 108]],
    ['side_step', 1, 'head', [55, 13]],
    ['side_step', 1, 'knR', [66, 84]],
    ['side_step', 2, 'toR', [73, 108]],
    ['leg_side_raise', 1, 'haL', [24, 58]],
    ['leg_side_raise', 1, 'toR', [76, 104.5]],
    ['step_up', 2, 'toL', [37, 98]],
    ['step_up', 2, 'head', [50, 3]],
  ] as const)('%s pose %d puts %s at %j', (key, index, joint, point) => {
    expect(MoveAnimation.of(key).poses[index]?.[joint]).toEqual(point);
  });

  it('leaves the base pose untouched by the builders', () => {
    MoveAnimation.of('side_step');
    expect(basePose.head).toEqual([50, 13]);
    expect(Object.isFrozen(basePose)).toBe(true);
  });
});
