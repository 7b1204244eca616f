/**
 * Shadows are given as the toolkit gives them: a blur radius whose Gaussian has the standard
 * deviation 0.57735 × radius + 0.5. A CSS blur length is twice the standard deviation.
 */
export function cssBlurLength(blurRadius: number): number {
  return 2 * (blurRadius * 0.57735 + 0.5);
}

export interface ShadowSpec {
  readonly color: string;
  readonly dx?: number;
  readonly dy: number;
  readonly blurRadius: number;
  readonly spread?: number;
}

/** One `box-shadow` value. */
export function boxShadowCss({ color, dx = 0, dy, blurRadius, spread = 0 }: ShadowSpec): string {
  const blur = Math.round(cssBlurLength(blurRadius) * 100) / 100;
  return `${dx}px ${dy}px ${blur}px ${spread}px ${color}`;
}
