/*
 * Checks the contrast ratio against known values, then the ink chosen for buttons in the danger
 * tone of the light and dark palettes.
 */
import { describe, expect, it } from 'vitest';
import { AppPalette } from './app_palette.ts';
import { contrastRatio, inkOnToneColor, minimumContrast } from './contrast.ts';

describe('contrastRatio', () => {
  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xff777777, 0xff777777, 1],
    // WCAG's own example of a just-passing grey on white.
    [0xff767676, 0xffffffff, 4.54],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // Swapped colours must give the same ratio, because `contrastRatio` sorts the two luminances
    // itself.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('the ink of the danger buttons (call ambulance, erase)', () => {
  it.each([
    ['light', AppPalette.light, 0xffffffff],
    ['dark', AppPalette.dark, AppPalette.dark.danger.container],
  ])('reaches AA on the %s palette’s danger colour, which stays as it is', (_theme, palette, ink) => {
    // White falls short on the dark palette, so there the ink has to come from the tone's own
    // container.
    expect(inkOnToneColor(palette.danger)).toBe(ink);
    expect(contrastRatio(inkOnToneColor(palette.danger), palette.danger.color)).toBeGreaterThanOrEqual(
      minimumContrast,
    );
  });

  it('was white on the dark theme’s light coral, which does not reach AA', () => {
    expect(contrastRatio(0xffffffff, AppPalette.dark.danger.color)).toBeLessThan(2.5);
  });
});
