/*
 * Pins the numbers skyScene gives on a 360 × 200 area, once for the evening and once for morning
 * against day. Positions that come from multiplying fractions are mostly compared with
 * toBeCloseTo, because floating point may miss the exact decimal.
 */
import { describe, expect, it } from 'vitest';
import { skyScene } from './sky_scene.ts';

describe('skyScene', () => {
  it('paints the evening on a 360 × 200 card: moon, eight stars, no sun or clouds', () => {
    const s = skyScene('evening', 360, 200);
    expect(s.gradient).toEqual([0xff232a63, 0xff5b4aa6, 0xffe78f8e]);
    expect(s.light.cx).toBeCloseTo(302.4, 9);
    expect([s.light.cy, s.light.color]).toEqual([52, 0xfffff1c1]);
    expect(s.moon?.outer.r).toBe(20);
    expect(s.moon?.inner).toMatchObject({ r: 18, cy: 46 });
    // The inner disc sits 9 right of and 6 above the outer one: 302.4 + 9 = 311.4, and 52 - 6 =
    // 46.
    expect(s.moon?.inner.cx).toBeCloseTo(311.4, 9);
    expect(s.stars).toHaveLength(8);
    expect(s.stars[0]).toMatchObject({ r: 1.6 });
    expect(s.stars[0]?.cx).toBeCloseTo(198, 9);
    // With phase 0.5 and x 0.55 the sine is sin(2π · 1.05) ≈ 0.309, so alpha is 0.45 + 0.55 ·
    // 1.309 / 2 ≈ 0.81.
    expect(s.stars[0]?.alpha).toBeCloseTo(0.81, 2);
    expect(s.stars.every((star) => star.alpha >= 0.45 && star.alpha <= 1)).toBe(true);
    expect([s.sun, s.clouds]).toEqual([null, []]);
    // The path starts at the left edge, at 0.9 of the height: 0.9 · 200 = 180.
    expect(s.frontHill.path.startsWith('M0 180 ')).toBe(true);
    expect([s.backHill.color, s.frontHill.color]).toEqual([0xff2e3a7a, 0xff1b2657]);
  });

  it('puts the morning sun lower and orange, with the day sky’s two clouds', () => {
    const morning = skyScene('morning', 360, 200);
    const day = skyScene('day', 360, 200);
    expect(morning.light.cx).toBeCloseTo(298.8, 9);
    expect(morning.light.cy).toBeCloseTo(116, 9);
    expect([morning.light.color, day.light.color]).toEqual([0xffffb347, 0xffffd34d]);
    expect(day.light.cx).toBeCloseTo(302.4, 9);
    expect(day.light.cy).toBeCloseTo(52, 9);
    expect(morning.sun?.r).toBe(22);
    expect(morning.clouds).toEqual(day.clouds);
    expect(morning.clouds.map((c) => c.discs[0])).toEqual([
      { cx: 0.7 * 360 + 8, cy: 20, r: 14 * 0.85 },
      { cx: 0.76 * 360 - 6, cy: 80, r: 14 * 0.6 },
    ]);
    expect([morning.moon, morning.stars]).toEqual([null, []]);
    expect(day.backHill).toMatchObject({ color: 0xff3db5a6, opacity: 0.55 });
  });
});
