import { cubicCurve } from '../../../core/theme/cubic_curve.ts';

/** In for 4 s, hold for 2 s, out for 6 s. */
export const breathingCycleMs = 12_000;
export const breathingLengths = [2, 3, 5, 10] as const;
export type BreathingMinutes = (typeof breathingLengths)[number];
export const defaultBreathingMinutes: BreathingMinutes = 3;

export type BreathingPhase = 'inhale' | 'hold' | 'exhale';

/** The toolkit's standard ease-in-out. */
const easeInOut = cubicCurve(0.42, 0, 0.58, 1);

/** Seconds into the current cycle. */
function cycleSeconds(elapsedMs: number): number {
  const within = elapsedMs % breathingCycleMs;
  return (within < 0 ? within + breathingCycleMs : within) / 1000;
}

export function phaseAt(elapsedMs: number): BreathingPhase {
  const x = cycleSeconds(elapsedMs);
  return x < 4 ? 'inhale' : x < 6 ? 'hold' : 'exhale';
}

/** The circle's size from 0 (empty lungs) to 1 (full). */
export function breathSizeAt(elapsedMs: number): number {
  const x = cycleSeconds(elapsedMs);
  if (x < 4) return easeInOut(x / 4);
  if (x < 6) return 1;
  return 1 - easeInOut((x - 6) / 6);
}

/** Breaths counted: one each time a cycle starts again with breathing in, so none during the first. */
export function breathsAt(elapsedMs: number): number {
  return Math.max(0, Math.floor(elapsedMs / breathingCycleMs));
}

/** The side of the circle's square: 0.9 of the shorter side of its space, kept within 200 and 340. */
export function circleSquare(width: number, height: number): number {
  return Math.min(Math.max(0.9 * Math.min(width, height), 200), 340);
}

/** The circle at rest, before Start and after Stop. */
export const restingSize = 0.35;

export interface CircleLayout {
  /** Diameters of the three halos, back to front, none above the square. */
  readonly halos: readonly [number, number, number];
  readonly core: number;
}

/** The circles drawn in a square of side `square` at size `s`. */
export function circleLayout(square: number, s: number): CircleLayout {
  const d = square * (0.5 + 0.5 * s);
  const within = (x: number) => Math.min(x, square);
  return { halos: [within(d * (1 + 0.24 * s)), within(d * (1 + 0.12 * s)), within(d)], core: 0.78 * d };
}
