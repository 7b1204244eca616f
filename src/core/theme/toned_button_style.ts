import type { CSSProperties } from 'react';
import { argbToCss } from './argb.ts';
import type { Brightness } from './color_scheme.ts';
import type { Tone } from './tone.ts';
import { inkOnTone } from './tone_ink.ts';

/** The theme variables that colour a filled button or a floating action button in a tone. */
export function tonedButtonStyle(tone: Tone, brightness: Brightness, kind: 'filled' | 'fab'): CSSProperties {
  const prefix = kind === 'fab' ? '--kv-fab' : '--kv-filled-button';
  return {
    [`${prefix}-background`]: argbToCss(tone.color),
    [`${prefix}-foreground`]: argbToCss(inkOnTone(tone, brightness)),
  } as CSSProperties;
}
