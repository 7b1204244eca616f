import type { Argb } from './argb.ts';
import type { Brightness } from './color_scheme.ts';
import type { Tone } from './tone.ts';

/**
 * Text and icons on a fill of the tone's colour: white in the light theme. The dark theme's tone
 * colours are light, where white would hardly show, so there the tone's deep container colour.
 */
export function inkOnTone(tone: Tone, brightness: Brightness): Argb {
  return brightness === 'dark' ? tone.container : 0xffffffff;
}
