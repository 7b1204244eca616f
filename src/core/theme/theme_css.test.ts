/*
 * Checks the map that `themeCssVariables` returns, using the real light and dark themes. One sweep
 * tests the form of each name and value and that references resolve inside the same map; the other
 * tests pin exact strings for text styles and component settings.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme.ts';
import { textScaleVariable, themeCssVariables } from './theme_css.ts';

describe('themeCssVariables', () => {
  it.each([
    ['light', AppTheme.light()],
    ['dark', AppTheme.dark()],
  ] as const)('%s: every value is well formed and every var() it uses is defined', (_name, theme) => {
    const vars = themeCssVariables(theme, 1.3);
    for (const [key, value] of Object.entries(vars)) {
      expect(key).toMatch(/^--kv-[a-z0-9-]+$/);
      expect(value, key).not.toMatch(/undefined|NaN|null|\[object/);
      for (const [, ref] of value.matchAll(/var\((--[a-z0-9-]+)\)/g)) {
        // The name goes in as a one-element path, so it is looked up whole as a single key.
        expect(vars, `${key} uses ${ref}`).toHaveProperty([ref as string]);
      }
    }
  });

  it('gives each text style a font scaled by the root text scale', () => {
    const vars = themeCssVariables(AppTheme.light(), 1.6);
    expect(vars[textScaleVariable]).toBe('1.6');
    // The size stays 17px whatever scale is passed: the 1.6 reaches the font only through the
    // variable inside `calc`.
    expect(vars['--kv-text-label-large-font']).toBe(
      `700 calc(17px * var(${textScaleVariable})) / 1.25 "Atkinson", "NotoSansSinhala", "NotoSansTamil", sans-serif`,
    );
    expect(vars['--kv-text-display-large-tracking']).toBe('-1.2px');
  });

  it('emits component settings as lengths, numbers or references to the scheme', () => {
    const vars = themeCssVariables(AppTheme.dark());
    expect(vars['--kv-input-focused-side-width']).toBe('2.2px');
    expect(vars['--kv-input-focused-side-color']).toBe('var(--kv-color-primary)');
    // A key ending in "weight" or "elevation" stays a bare number; "width" above gets px.
    expect(vars['--kv-navigation-bar-selected-label-weight']).toBe('800');
    expect(vars['--kv-fab-elevation']).toBe('2');
    expect(vars['--kv-color-surface-container-lowest']).toBe('#151e21');
    expect(vars['--kv-palette-shadow']).toBe('#00000033');
  });
});
