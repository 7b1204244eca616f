import type { Brightness } from '../theme/color_scheme.ts';

/** One soft glow: a radial fade from `peakAlpha` at the centre to nothing at the radius. */
export interface Glow {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  readonly peakAlpha: number;
  readonly color: 'primary' | 'accent' | 'mood';
}

/** The glows are fainter on the dark page. */
export function glowStrength(brightness: Brightness): number {
  return brightness === 'dark' ? 0.55 : 1.0;
}

/**
 * The three glows of a w × h page, drawn in this order. The first two centres are placed by the
 * width on both axes; only the third uses the height, for its vertical place. Radii follow the width.
 */
export function ambientGlows(w: number, h: number, strength: number): readonly Glow[] {
  return [
    { cx: -0.15 * w, cy: -0.1 * w, radius: 1.05 * w, peakAlpha: 0.22 * strength, color: 'primary' },
    { cx: 1.1 * w, cy: 0.05 * w, radius: 0.85 * w, peakAlpha: 0.16 * strength, color: 'accent' },
    { cx: 0.05 * w, cy: 0.62 * h, radius: 0.75 * w, peakAlpha: 0.07 * strength, color: 'mood' },
  ];
}
