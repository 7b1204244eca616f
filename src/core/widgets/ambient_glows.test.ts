/*
 * Checks the glow geometry and strength on sample pages. Comparisons are approximate because the
 * factors, such as 1.1 or 0.62, have no exact binary form.
 */
import { describe, expect, it } from 'vitest';
import { ambientGlows, glowStrength } from './ambient_glows.ts';

describe('ambientGlows', () => {
  it('places the glows of a 400 × 800 page', () => {
    // At width 400 the first centre is −0.15 · 400 = −60 across; the third lies at 0.62 · 800 =
    // 496 down.
    const expected = [
      ['primary', -60, -40, 420],
      ['accent', 440, 20, 340],
      ['mood', 20, 496, 300],
    ] as const;
    ambientGlows(400, 800, 1).forEach((g, i) => {
      const [color, cx, cy, radius] = expected[i]!;
      expect(g.color).toBe(color);
      for (const [got, want] of [
        [g.cx, cx],
        [g.cy, cy],
        [g.radius, radius],
      ]) {
        expect(got).toBeCloseTo(want!, 9);
      }
    });
  });

  // Dark values are the light ones times 0.55, for example 0.22 · 0.55 = 0.121.
  it.each([
    ['light', [0.22, 0.16, 0.07]],
    ['dark', [0.121, 0.088, 0.0385]],
  ] as const)('gives the %s page its peak alphas', (brightness, alphas) => {
    const glows = ambientGlows(400, 800, glowStrength(brightness));
    glows.forEach((g, i) => {
      expect(g.peakAlpha).toBeCloseTo(alphas[i]!, 12);
    });
  });

  it('moves only the third glow with the height', () => {
    const short = ambientGlows(400, 300, 1);
    const tall = ambientGlows(400, 1200, 1);
    expect(short.slice(0, 2)).toEqual(tall.slice(0, 2));
    expect(short[2]!.cy).toBeCloseTo(186, 9);
    expect(tall[2]!.cy).toBeCloseTo(744, 9);
  });
});
