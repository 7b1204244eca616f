import type { IconWeight } from '../theme/component_themes.ts';

/** An icon of the icon font: its code point and the weight it is drawn in. */
export interface IconData {
  readonly codePoint: number;
  readonly weight?: IconWeight;
}
