import type { CSSProperties } from 'react';
import { argbToCss } from '../../../core/theme/argb.ts';
import type { ColorScheme } from '../../../core/theme/color_scheme.ts';
import type { Tone } from '../../../core/theme/tone.ts';

/**
 * The colours of a filled button in a tone: the tone's colour, with white on it in the light theme
 * and the tone's deep container colour in the dark one, where the tone's colour is light.
 */
export function filledInTone(tone: Tone, colors: Pick<ColorScheme, 'brightness'>): CSSProperties {
  return {
    '--kv-filled-button-background': argbToCss(tone.color),
    '--kv-filled-button-foreground': colors.brightness === 'dark' ? argbToCss(tone.container) : '#ffffff',
  } as CSSProperties;
}
