/*
 * Checks the finished themes through AppTheme rather than the raw tables: what the two share, how
 * their surfaces contrast, the size and colour of text styles, and what blending returns. AppTheme
 * caches both themes, so the tests receive the same objects and must not change them. A last group
 * checks the class name and CSS variable of the card shape.
 */
import { describe, expect, it } from 'vitest';
import { AppPalette } from './app_palette.ts';
import { AppShapes } from './app_shapes.ts';
import { AppTheme } from './app_theme.ts';
import { argbToCss } from './argb.ts';
import { colorRoles } from './color_scheme.ts';
import { fontFamilyList, textStyleNames } from './text_theme.ts';

/**
 * Weighs the gamma-coded channels directly, without making them linear, and ignores alpha. The
 * result runs from 0 to 255 and serves to tell which of two opaque colours is lighter.
 */
function luminance(c: number): number {
  return 0.2126 * ((c >>> 16) & 0xff) + 0.7152 * ((c >>> 8) & 0xff) + 0.0722 * (c & 0xff);
}

describe('AppTheme', () => {
  it('builds both themes from one builder: they differ only in scheme and palette', () => {
    const light = AppTheme.light();
    const dark = AppTheme.dark();
    // toBe asks for the very same object, so a copied palette would fail here.
    expect(light.palette).toBe(AppPalette.light);
    expect(dark.palette).toBe(AppPalette.dark);
    expect(light.components).toEqual(dark.components);
    expect(light.colors.brightness).toBe('light');
    expect(dark.colors.brightness).toBe('dark');
    expect(light.defaultFamily).toBe('Atkinson');
  });

  it('draws cards lighter than the page in dark and white on the page in light', () => {
    const { colors: d } = AppTheme.dark();
    const { colors: l } = AppTheme.light();
    // About 28.3 for the card's 0xff151e21 against 15.7 for the page's 0xff0a1113.
    expect(luminance(d.surfaceContainerLowest)).toBeGreaterThan(luminance(d.surface));
    expect(argbToCss(l.surfaceContainerLowest)).toBe('#ffffff');
    expect(argbToCss(l.surface)).toBe('#f2f5f4');
    expect(d.inversePrimary).toBe(l.primary);
  });

  it('has every colour role opaque in both schemes', () => {
    for (const scheme of [AppTheme.light().colors, AppTheme.dark().colors]) {
      // >>> keeps the shifted value unsigned; with >> an alpha of 0xff would come out as -1. The
      // second argument names the failing role.
      for (const role of colorRoles) expect(scheme[role] >>> 24, role).toBe(0xff);
    }
  });

  it.each([
    ['displayLarge', 'Jakarta', 50, 800, -1.2, 1.08],
    ['headlineSmall', 'Jakarta', 22.5, 700, -0.3, 1.26],
    ['titleMedium', 'Jakarta', 18, 700, -0.1, 1.32],
    ['titleSmall', 'Atkinson', 16.5, 600, 0, 1.32],
    ['bodyLarge', 'Atkinson', 18, 400, 0, 1.5],
    ['bodySmall', 'Atkinson', 14.5, 400, 0, 1.42],
    ['labelSmall', 'Atkinson', 13.5, 600, 0.2, 1.25],
  ] as const)('%s is %s %d/%d, spacing %d, height %d', (name, family, size, weight, spacing, height) => {
    // Compares just these five fields; the colour is left to the next test.
    expect(AppTheme.light().text[name]).toMatchObject({
      family,
      size,
      weight,
      letterSpacing: spacing,
      height,
    });
  });

  it('colours every text style onSurface except bodySmall', () => {
    for (const theme of [AppTheme.light(), AppTheme.dark()]) {
      // Pins the count, so the loop can't pass on an empty or shortened list.
      expect(textStyleNames).toHaveLength(15);
      for (const name of textStyleNames) {
        const want = name === 'bodySmall' ? theme.colors.onSurfaceVariant : theme.colors.onSurface;
        expect(theme.text[name].color, name).toBe(want);
      }
    }
  });

  it('falls back to Noto Sinhala, then Noto Tamil, whatever the family', () => {
    expect(fontFamilyList('Jakarta')).toBe('"Jakarta", "NotoSansSinhala", "NotoSansTamil", sans-serif');
    expect(fontFamilyList('Atkinson')).toBe('"Atkinson", "NotoSansSinhala", "NotoSansTamil", sans-serif');
  });

  it('interpolates between the themes for a change of mode', () => {
    const light = AppTheme.light();
    const dark = AppTheme.dark();
    // At either end the input itself comes back and no theme is built.
    expect(AppTheme.lerp(light, dark, 0)).toBe(light);
    expect(AppTheme.lerp(light, dark, 1)).toBe(dark);
    const mid = AppTheme.lerp(light, dark, 0.5);
    expect(mid.palette.success.color).toBe(0xff3daf76);
    // Holds because the text theme is built anew from the blended scheme.
    expect(mid.text.bodyLarge.color).toBe(mid.colors.onSurface);
  });
});

describe('AppShapes.card', () => {
  it.each([
    [undefined, '28px'],
    [32, '32px'],
    [18, '18px'],
  ])('with radius %s draws corners of %s', (radius, css) => {
    // The undefined row leaves the argument out and so tests the default radius.
    const shape = radius === undefined ? AppShapes.card() : AppShapes.card(radius);
    expect(shape.className).toBe('kv-superellipse');
    expect(shape.style).toEqual({ '--kv-shape-radius': css });
  });
});
