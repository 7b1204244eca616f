import { J, type Joint } from './joint.ts';

/** A point of the 100 × 120 figure box, x to the right and y downwards. */
export type Point = readonly [x: number, y: number];

/** Where every one of the 17 joints is. */
export type Pose = { readonly [K in Joint]: Point };

/** Standing upright, arms hanging: every pose of the library is built on it. */
export const basePose: Pose = Object.freeze({
  head: [50, 13],
  neck: [50, 23],
  shL: [40, 27],
  shR: [60, 27],
  elL: [36, 44],
  elR: [64, 44],
  haL: [35, 60],
  haR: [65, 60],
  hip: [50, 60],
  hipL: [44, 62],
  hipR: [56, 62],
  knL: [43, 84],
  knR: [57, 84],
  anL: [43, 106],
  anR: [57, 106],
  toL: [37, 108],
  toR: [63, 108],
});

/** `on` (the base pose when not given) with the given joints replaced. */
export function posed(overrides: Partial<Pose>, on: Pose = basePose): Pose {
  return Object.freeze({ ...on, ...overrides });
}

/** The base pose with every joint, toes included, moved by (dx, dy). */
export function shifted(dx: number, dy = 0): Pose {
  const out = {} as { [K in Joint]: Point };
  for (const joint of J) {
    const [x, y] = basePose[joint];
    out[joint] = [x + dx, y + dy];
  }
  return Object.freeze(out);
}

/** On tiptoe: the base pose with every joint but the toes 6 units up. */
export function raised(): Pose {
  const out = {} as { [K in Joint]: Point };
  for (const joint of J) {
    const [x, y] = basePose[joint];
    out[joint] = joint === 'toL' || joint === 'toR' ? [x, y] : [x, y - 6];
  }
  return Object.freeze(out);
}
