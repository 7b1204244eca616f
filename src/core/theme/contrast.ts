import { type Argb, blueOf, greenOf, redOf } from './argb.ts';
import type { Tone } from './tone.ts';

/** The contrast that text and icons need on a button: WCAG AA for normal text. */
export const minimumContrast = 4.5;

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an opaque colour (WCAG 2). */
export function luminanceOf(c: Argb): number {
  return 0.2126 * linear(redOf(c)) + 0.7152 * linear(greenOf(c)) + 0.0722 * linear(blueOf(c));
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [luminanceOf(a), luminanceOf(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const white: Argb = 0xffffffff;

/**
 * The text and icon colour for a button filled with a tone's colour: white where white is
 * readable on it, else the darker of the tone's own container and on-container colours (the dark
 * theme's light colours take dark ink), else black.
 */
export function inkOnToneColor(tone: Tone): Argb {
  const background = tone.color;
  if (contrastRatio(white, background) >= minimumContrast) return white;
  const own = [tone.container, tone.onContainer].sort((a, b) => luminanceOf(a) - luminanceOf(b));
  const candidates = [...own, 0xff000000];
  return candidates.find((c) => contrastRatio(c, background) >= minimumContrast) ?? 0xff000000;
}
