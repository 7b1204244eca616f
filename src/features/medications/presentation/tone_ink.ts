import type { Argb } from '../../../core/theme/argb.ts';
import type { Brightness } from '../../../core/theme/color_scheme.ts';
import type { Tone } from '../../../core/theme/tone.ts';

/**
 * Text and icons on a fill of the tone's colour: white in the light theme. The dark theme's tone
 * colours are light, where white would hardly show, so there the tone's deep container colour.
 */
export function inkOnTone(tone: Tone, brightness: Brightness): Argb {
  return brightness === 'dark' ? tone.container : 0xffffffff;
}
