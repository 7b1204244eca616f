import { cubicCurve } from '../../theme/cubic_curve.ts';
import { J, type Joint } from './joint.ts';
import type { MoveAnimation } from './move_animation.ts';
import type { Point, Pose } from './pose.ts';

/** Ease-in-out sine: the figure slows into each pose and moves fastest half-way between two. */
export const easeInOutSine: (t: number) => number = cubicCurve(0.445, 0.05, 0.55, 0.95);

/**
 * The pose at `t` of one loop (0 to 1): pose i glides into pose i + 1, the last back into the
 * first, so t = 0 and t = 1 both give the first pose exactly.
 */
export function poseAt(animation: MoveAnimation, t: number): Pose {
  const { poses } = animation;
  const n = poses.length;
  const first = poses[0] as Pose;
  if (n === 1) return first;
  const x = t * n;
  const i = Math.floor(x);
  if (!Number.isFinite(x)) return first;
  const f = easeInOutSine(x - i);
  const current = poses[((i % n) + n) % n] as Pose;
  const next = poses[(((i + 1) % n) + n) % n] as Pose;
  if (f === 0) return current;
  if (f === 1) return next;
  const out = {} as { [K in Joint]: Point };
  for (const joint of J) {
    const [ax, ay] = current[joint];
    const [bx, by] = next[joint];
    out[joint] = [ax + (bx - ax) * f, ay + (by - ay) * f];
  }
  return out;
}
