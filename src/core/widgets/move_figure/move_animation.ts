/*
 * Holds the fixed library of exercise moves and looks them up by key. `of` and `keys` both go
 * through `library()`, which fills the module-level `built` on the first call and returns the same
 * map from then on. Each move is a list of complete poses made with the builders of pose.ts, plus
 * one duration shared by all its steps. Callers get shared instances, so a move can be compared by
 * identity.
 */
import { basePose, type Pose, posed, raised, shifted } from './pose.ts';

/** One move of the figure: its poses in loop order, each gliding into the next in `msPerPose`. */
export class MoveAnimation {
  /**
   * The last pose glides back into the first, so a move that should rest between repeats lists
   * `basePose` again.
   */
  readonly poses: readonly Pose[];
  readonly msPerPose: number;

  constructor(poses: readonly Pose[], msPerPose: number) {
    // With no poses the cycle would be 0 and there would be no first pose to show. A single pose
    // is allowed and simply stands still.
    if (poses.length === 0) throw new RangeError('A move needs at least one pose');
    this.poses = poses;
    this.msPerPose = msPerPose;
    // Instances are shared by every figure, so their fields must not change. The freeze covers the
    // two fields; the array itself is guarded by its readonly type.
    Object.freeze(this);
  }

  /** One loop, in milliseconds. */
  get cycle(): number {
    // For march, 4 poses of 450 ms make a loop of 1800 ms.
    return this.msPerPose * this.poses.length;
  }

  /** The move of `key`; "march" for a key the library does not hold. */
  static of(key: string): MoveAnimation {
    // Must return the same instance for the same key: MoveFigure compares it with the one it shows
    // and sets state during rendering when they differ, so a new object per call would make it
    // start over on each render. The cast relies on "march" staying in the map.
    const moves = library();
    return moves.get(key) ?? (moves.get('march') as MoveAnimation);
  }

  /** The keys the library holds; the programme content's moves must use these. */
  static get keys(): readonly string[] {
    // Keys come in insertion order, in a new array on each access.
    return [...library().keys()];
  }
}

/**
 * Null until the first lookup; assigned only once the whole map has been constructed.
 */
let built: ReadonlyMap<string, MoveAnimation> | null = null;

// Built once, on the first lookup, and shared by every figure. A Map, so that a key such as
// "constructor" or "__proto__" finds nothing rather than an inherited member.
function library(): ReadonlyMap<string, MoveAnimation> {
  if (built !== null) return built;
  // Arms crossed over the chest: the left hand lies at x 57, right of the middle, and the right
  // hand at 43. hug_breathing and sit_to_stand both start from it.
  const hugArms: Partial<Pose> = { elL: [36, 42], haL: [57, 35], elR: [64, 42], haR: [43, 35] };
  // Half-way through the side step: the body has moved by 5, but the overrides leave the left foot
  // at its base place (ankle 43) and put the right one where `shifted(10)` will have it (57 + 10 =
  // 67). So one foot moves at a time, on the way out and back.
  const stepAside = posed(
    { knL: [44, 84], anL: [43, 106], toL: [37, 108], knR: [66, 84], anR: [67, 106], toR: [73, 108] },
    shifted(5),
  );
  // Spread into both poses of leg_side_raise, so the left arm keeps still while the right leg
  // moves.
  const legSideArm: Partial<Pose> = { elL: [32, 44], haL: [24, 58] };
  // Poses from this helper differ in `toR` alone, so only the right toe moves, around an ankle
  // held at [59, 101].
  const ankle = (toR: readonly [number, number]) =>
    posed({ elL: [31, 44], haL: [42, 58], elR: [69, 44], haR: [58, 58], knR: [58, 83], anR: [59, 101], toR });
  built = new Map<string, MoveAnimation>([
    [
      'march',
      new MoveAnimation(
        [
          posed({ knR: [58, 74], anR: [59, 94], toR: [64, 95], elL: [35, 42], haL: [38, 54] }),
          basePose,
          posed({ knL: [42, 74], anL: [41, 94], toL: [36, 95], elR: [65, 42], haR: [62, 54] }),
          basePose,
        ],
        450,
      ),
    ],
    [
      'shoulder_rolls',
      new MoveAnimation(
        [
          posed({
            shL: [40, 22],
            shR: [60, 22],
            elL: [36, 39],
            elR: [64, 39],
            haL: [35, 55],
            haR: [65, 55],
          }),
          posed({ shL: [42, 25], shR: [58, 25] }),
          posed({
            shL: [40, 30],
            shR: [60, 30],
            elL: [36, 47],
            elR: [64, 47],
            haL: [35, 63],
            haR: [65, 63],
          }),
          basePose,
        ],
        600,
      ),
    ],
    [
      'knee_raise_tap',
      new MoveAnimation(
        [
          posed({ knR: [56, 71], anR: [58, 92], toR: [63, 93], elL: [40, 47], haL: [54, 69] }),
          basePose,
          posed({ knL: [44, 71], anL: [42, 92], toL: [37, 93], elR: [60, 47], haR: [46, 69] }),
          basePose,
        ],
        650,
      ),
    ],
    [
      'ankle_rotation',
      new MoveAnimation([ankle([64, 100]), ankle([62, 104]), ankle([56, 103]), ankle([58, 98])], 380),
    ],
    ['toe_rise', new MoveAnimation([basePose, posed({ anL: [42, 101], anR: [58, 101] }, raised())], 900)],
    [
      'knee_bends',
      new MoveAnimation(
        [
          basePose,
          posed({
            head: [50, 23],
            neck: [50, 33],
            shL: [40, 37],
            shR: [60, 37],
            elL: [33, 47],
            elR: [67, 47],
            haL: [41, 45],
            haR: [59, 45],
            hip: [50, 71],
            hipL: [44, 73],
            hipR: [56, 73],
            knL: [38, 89],
            knR: [62, 89],
          }),
        ],
        1000,
      ),
    ],
    [
      'side_stretch',
      new MoveAnimation(
        [
          basePose,
          posed({
            head: [45, 14],
            neck: [47, 24],
            shL: [37, 29],
            shR: [57, 26],
            elR: [59, 11],
            haR: [48, 2],
            elL: [33, 45],
            haL: [34, 61],
          }),
          basePose,
          posed({
            head: [55, 14],
            neck: [53, 24],
            shL: [43, 26],
            shR: [63, 29],
            elL: [41, 11],
            haL: [52, 2],
            elR: [67, 45],
            haR: [66, 61],
          }),
        ],
        1300,
      ),
    ],
    [
      'deep_breathing',
      new MoveAnimation(
        [basePose, posed({ elL: [27, 18], haL: [36, 4], elR: [73, 18], haR: [64, 4] })],
        2200,
      ),
    ],
    [
      'arm_raise_side',
      new MoveAnimation(
        [basePose, posed({ elL: [25, 29], haL: [10, 29], elR: [75, 29], haR: [90, 29] })],
        1100,
      ),
    ],
    [
      'hug_breathing',
      new MoveAnimation(
        [
          posed(hugArms),
          posed({
            head: [50, 12],
            neck: [50, 22],
            shL: [39, 25],
            shR: [61, 25],
            elL: [35, 40],
            haL: [57, 33],
            elR: [65, 40],
            haR: [43, 33],
          }),
        ],
        2200,
      ),
    ],
    [
      'sit_to_stand',
      new MoveAnimation(
        [
          posed(hugArms),
          posed({
            head: [50, 33],
            neck: [50, 43],
            shL: [40, 47],
            shR: [60, 47],
            elL: [36, 62],
            haL: [57, 55],
            elR: [64, 62],
            haR: [43, 55],
            hip: [50, 80],
            hipL: [44, 82],
            hipR: [56, 82],
            knL: [36, 88],
            knR: [64, 88],
          }),
        ],
        1300,
      ),
    ],
    [
      'arm_curl',
      new MoveAnimation(
        [basePose, posed({ elL: [37, 44], haL: [41, 30], elR: [63, 44], haR: [59, 30] })],
        900,
      ),
    ],
    ['side_step', new MoveAnimation([basePose, stepAside, shifted(10), stepAside], 700)],
    [
      'leg_side_raise',
      new MoveAnimation(
        [
          posed(legSideArm),
          posed({
            ...legSideArm,
            head: [48, 13],
            neck: [49, 23],
            knR: [63.5, 83],
            anR: [71, 103],
            toR: [76, 104.5],
          }),
        ],
        1000,
      ),
    ],
    [
      'step_up',
      new MoveAnimation(
        [basePose, posed({ knR: [58, 74], anR: [59, 94], toR: [64, 95] }), shifted(0, -10), basePose],
        800,
      ),
    ],
  ]);
  return built;
}
