import { cubicCurve } from './cubic_curve.ts';

/** The ease-out-cubic curve of the page slide, for CSS and the Web Animations API. */
export const easeOutCubicCss = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** The same curve evaluated in script. */
export const easeOutCubic: (t: number) => number = cubicCurve(0.215, 0.61, 0.355, 1);

/** Push time, milliseconds. */
export const transitionDuration = 220;
/** Pop time, milliseconds. */
export const reverseTransitionDuration = 180;

/**
 * Horizontal offset, in page widths, of a page coming in at animation value `v` (0 → 1): from one
 * width to the right to its place. The curve applies to the value, then the offset is linear.
 */
export function enterOffset(v: number): number {
  return 1 + (0 - 1) * easeOutCubic(v);
}

/** Offset of the page beneath while another is pushed over it (`v` 0 → 1): to a quarter width left. */
export function exitOffset(v: number): number {
  return 0 + (-0.25 - 0) * easeOutCubic(v);
}

export interface PageAnimation {
  readonly keyframes: readonly Keyframe[];
  readonly options: KeyframeAnimationOptions;
}

/** What the stack navigator plays on the two pages of one push or pop. */
export interface PageTransition {
  /** The page above: it comes in on a push and leaves on a pop. */
  readonly top: PageAnimation;
  /** The page beneath: it moves a quarter width left on a push and back on a pop. */
  readonly beneath: PageAnimation;
}

// Made once and shared by every page.
const enterFrames: readonly Keyframe[] = Object.freeze([
  { transform: 'translateX(100%)' },
  { transform: 'translateX(0)' },
]);
const exitFrames: readonly Keyframe[] = Object.freeze([
  { transform: 'translateX(0)' },
  { transform: 'translateX(-25%)' },
]);

/**
 * The slide of a push or a pop. A pop plays the push's animations backwards (the curve still
 * applies to the animation value, which now runs 1 → 0). Reduced motion makes it instant.
 */
export function pageTransition(kind: 'push' | 'pop', reducedMotion: boolean): PageTransition {
  const duration = reducedMotion ? 0 : kind === 'push' ? transitionDuration : reverseTransitionDuration;
  const options: KeyframeAnimationOptions = {
    duration,
    easing: easeOutCubicCss,
    direction: kind === 'push' ? 'normal' : 'reverse',
    fill: 'both',
  };
  return { top: { keyframes: enterFrames, options }, beneath: { keyframes: exitFrames, options } };
}
