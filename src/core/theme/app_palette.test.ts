/*
 * Pins the light and dark palettes to colours written out by hand, then checks how
 * `AppPalette.lerp` blends them. Colours are numbers with alpha in the top byte, while the
 * expected texts are CSS with alpha last; `argbToCss` bridges the two. The end points of a blend
 * are compared with the same table as the palettes themselves.
 */
import { describe, expect, it } from 'vitest';
import { AppPalette, toneNames } from './app_palette.ts';
import { argbToCss } from './argb.ts';
import { Tone } from './tone.ts';

// Written out independently of the palette module, as [color, container, onContainer].
const expected = {
  light: {
    success: ['#1e8a57', '#ddf3e6', '#0d4a2d'],
    warning: ['#c98200', '#fff1cc', '#5c3b00'],
    danger: ['#d03a3a', '#fde2e0', '#7a1717'],
    neutral: ['#6b7684', '#eceff2', '#2e3742'],
    heart: ['#e0564e', '#fde7e4', '#7c221c'],
    exercise: ['#238a5b', '#dff3e8', '#0e4a2f'],
    mood: ['#7657c8', '#ede7fb', '#3a2475'],
    symptoms: ['#d27d00', '#ffefd2', '#653a00'],
    learn: ['#2d6cd6', '#e2ecfc', '#123c85'],
    meds: ['#0c7f78', '#d9f1ee', '#033f3b'],
    hairline: '#e6e2da',
    shadow: '#212b3614',
  },
  dark: {
    success: ['#5cd394', '#14382a', '#c4f2d8'],
    warning: ['#f2c24b', '#3d2f0c', '#ffe7a8'],
    danger: ['#ff8a80', '#4a1c1c', '#ffd6d1'],
    neutral: ['#a7b1bc', '#26303a', '#e1e6eb'],
    heart: ['#ff8a80', '#45211f', '#ffdad5'],
    exercise: ['#66d39e', '#173a2a', '#c8f2db'],
    mood: ['#b9a2ff', '#2e2552', '#e6ddff'],
    symptoms: ['#ffbe5c', '#3f2c0c', '#ffe3b8'],
    learn: ['#8ab4ff', '#1b2d4f', '#dce7ff'],
    meds: ['#5fd4c9', '#123a37', '#c6f1ec'],
    hairline: '#2a343c',
    shadow: '#00000033',
  },
} as const;

/**
 * Gives the three colours in the order of the table's triples, so that a tone can be compared in
 * one step.
 */
function css(tone: Tone): string[] {
  return [argbToCss(tone.color), argbToCss(tone.container), argbToCss(tone.onContainer)];
}

describe('the two palettes', () => {
  it.each(['light', 'dark'] as const)('%s holds the exact colours', (which) => {
    const palette = AppPalette[which];
    const want = expected[which];
    // The name passed as second argument labels a failure with the tone it belongs to.
    for (const name of toneNames) expect(css(palette[name]), name).toEqual(want[name]);
    expect(argbToCss(palette.hairline)).toBe(want.hairline);
    expect(argbToCss(palette.shadow)).toBe(want.shadow);
  });

  it('keeps the tones in their order, ten of them', () => {
    // The slice drops `hairline` and `shadow`, which follow the ten tones in the table and are
    // plain colours.
    expect(toneNames).toEqual(Object.keys(expected.light).slice(0, 10));
  });

  it('is opaque everywhere but the shadows', () => {
    for (const palette of [AppPalette.light, AppPalette.dark]) {
      for (const name of toneNames) {
        for (const c of [palette[name].color, palette[name].container, palette[name].onContainer]) {
          // The unsigned shift matters: with the top bit set, `>>` would give -1 for an opaque
          // colour instead of 0xff.
          expect(c >>> 24).toBe(0xff);
        }
      }
      expect(palette.hairline >>> 24).toBe(0xff);
    }
    // "#212b3614" in CSS is 0x14212b36 as a number, so the top byte is 0x14.
    expect(AppPalette.light.shadow >>> 24).toBe(0x14);
    expect(AppPalette.dark.shadow >>> 24).toBe(0x33);
  });

  it('shares one main colour for danger and heart in dark only', () => {
    expect(AppPalette.dark.danger.color).toBe(AppPalette.dark.heart.color);
    expect(AppPalette.dark.danger.container).not.toBe(AppPalette.dark.heart.container);
    const lightMains = new Set(toneNames.map((n) => AppPalette.light[n].color));
    // A set drops duplicates, so a size of ten means that no two light tones share a main colour.
    expect(lightMains.size).toBe(10);
  });
});

describe('AppPalette.lerp', () => {
  // `toBe` asks for the same object, not an equal one. The value 3 shows that a `t` beyond 1 makes
  // no difference here.
  it.each([0, 0.5, 1, 3])('with no other palette gives back the very same palette at t = %d', (t) => {
    expect(AppPalette.light.lerp(null, t)).toBe(AppPalette.light);
    expect(AppPalette.dark.lerp(undefined, t)).toBe(AppPalette.dark);
  });

  it.each([
    [0, 'light'],
    [1, 'dark'],
  ] as const)('from light towards dark at %d gives the %s colours field by field', (t, which) => {
    const p = AppPalette.light.lerp(AppPalette.dark, t);
    // Even at 0 and 1 a blend with another palette is a new object, so callers cannot rely on
    // identity there.
    expect(p).not.toBe(AppPalette[which]);
    for (const name of toneNames) expect(css(p[name]), name).toEqual(expected[which][name]);
    expect(argbToCss(p.hairline)).toBe(expected[which].hairline);
    expect(argbToCss(p.shadow)).toBe(expected[which].shadow);
  });

  it('meets halfway in each channel at 0.5', () => {
    const p = AppPalette.light.lerp(AppPalette.dark, 0.5);
    // Red goes from 0x1e to 0x5c, 30 to 92, and meets at 61, 0x3d. Green lies between 138 and 211,
    // and 174.5 rounds up to 175, 0xaf.
    expect(p.success.color).toBe(0xff3daf76);
    // Alpha is blended like the other channels: 0x14 and 0x33 are 20 and 51, and 35.5 rounds up to
    // 36, 0x24.
    expect(p.shadow).toBe(0x2411161b);
    expect(p.meds).toEqual(Tone.lerp(AppPalette.light.meds, AppPalette.dark.meds, 0.5));
  });

  it('is immutable', () => {
    expect(Object.isFrozen(AppPalette.light)).toBe(true);
    // Freezing an object does not freeze what it refers to, so a tone is checked separately.
    expect(Object.isFrozen(AppPalette.light.success)).toBe(true);
  });
});
