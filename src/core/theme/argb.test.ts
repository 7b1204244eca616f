import { describe, expect, it } from 'vitest';
import { argbFromChannels, argbToCss, lerpArgb, withOpacity } from './argb.ts';

describe('lerpArgb', () => {
  it.each([
    // t = 0 and 1 give the two ends exactly
    [0xff1e8a57, 0xff5cd394, 0, 0xff1e8a57],
    [0xff1e8a57, 0xff5cd394, 1, 0xff5cd394],
    // halfway: 0x8a/0xd3 meet at 174.5 and 0x57/0x94 at 117.5, both rounding up
    [0xff1e8a57, 0xff5cd394, 0.5, 0xff3daf76],
    [0xff5cd394, 0xff1e8a57, 0.5, 0xff3daf76],
    // alpha is interpolated like the other channels: (0x14 + 0x33) / 2 = 35.5 → 0x24
    [0x14212b36, 0x33000000, 0.5, 0x2411161b],
    // 255 × 0.3 is 76.49999999999999 in binary floating point; it still rounds as 76.5
    [0x00000000, 0xffffffff, 0.3, 0x4d4d4d4d],
    [0x00000000, 0xffffffff, 0.1, 0x1a1a1a1a],
    // an overshooting curve is clamped per channel
    [0xff102030, 0xfff0e0d0, 1.5, 0xffffffff],
    [0xff102030, 0xfff0e0d0, -0.5, 0xff000000],
  ])('lerp(%i, %i, %d) = %i', (a, b, t, expected) => {
    expect(lerpArgb(a, b, t).toString(16)).toBe(expected.toString(16));
  });

  it('is the same colour seen from either end at 0.5 for every channel pair', () => {
    for (let a = 0; a < 256; a += 7) {
      for (let b = 0; b < 256; b += 5) {
        const ab = lerpArgb(argbFromChannels(a, a, b, b), argbFromChannels(b, b, a, a), 0.5);
        const ba = lerpArgb(argbFromChannels(b, b, a, a), argbFromChannels(a, a, b, b), 0.5);
        expect(ab).toBe(ba);
      }
    }
  });
});

describe('CSS text of colours', () => {
  it.each([
    [0xff0b6b66, '#0b6b66'],
    [0x14212b36, '#212b3614'],
    [0x00000000, '#00000000'],
    [withOpacity(0xff0b6b66, 0.35), '#0b6b6659'],
  ])('%i is %s', (c, css) => {
    expect(argbToCss(c)).toBe(css);
  });
});
