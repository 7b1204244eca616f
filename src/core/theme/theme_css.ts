import { toneNames } from './app_palette.ts';
import type { AppThemeData } from './app_theme.ts';
import { argbToCss } from './argb.ts';
import { colorRoles } from './color_scheme.ts';
import { inkOnToneColor } from './contrast.ts';
import { fontFamilyList, textStyleNames } from './text_theme.ts';

/** The root's text scale (Part of the root view's builder); every text style is multiplied by it. */
export const textScaleVariable = '--kv-text-scale';

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

const roles: ReadonlySet<string> = new Set(colorRoles);
const styles: ReadonlySet<string> = new Set(textStyleNames);
/** Settings that are plain numbers rather than lengths. */
const unitless = /(weight|scale|elevation|duration)$/i;

function px(n: number): string {
  return `${n}px`;
}

function emitComponent(prefix: string, key: string, value: unknown, out: Record<string, string>): void {
  if (typeof value === 'number') {
    out[prefix] = unitless.test(key) ? String(value) : px(value);
  } else if (typeof value === 'string') {
    if (roles.has(value)) out[prefix] = `var(--kv-color-${kebab(value)})`;
    else if (styles.has(value)) out[prefix] = `var(--kv-text-${kebab(value)}-font)`;
  } else if (value && typeof value === 'object' && !('codePoint' in value)) {
    for (const [k, v] of Object.entries(value)) emitComponent(`${prefix}-${kebab(k)}`, k, v, out);
  }
}

/**
 * The theme as CSS custom properties, set on the root of the views: `--kv-color-<role>`,
 * `--kv-palette-<tone>-<field>`, `--kv-text-<style>-<part>` and `--kv-<component>-<setting>`.
 * Canvas and SVG painters read the same values from the theme object or from these properties.
 */
export function themeCssVariables(theme: AppThemeData, textScale = 1): Record<string, string> {
  const out: Record<string, string> = { [textScaleVariable]: String(textScale) };
  for (const role of colorRoles) out[`--kv-color-${kebab(role)}`] = argbToCss(theme.colors[role]);
  for (const name of toneNames) {
    const tone = theme.palette[name];
    out[`--kv-palette-${name}-color`] = argbToCss(tone.color);
    out[`--kv-palette-${name}-container`] = argbToCss(tone.container);
    out[`--kv-palette-${name}-on-container`] = argbToCss(tone.onContainer);
  }
  // Text and icons on a button filled with the danger colour (calling the ambulance, erasing).
  out['--kv-palette-danger-ink'] = argbToCss(inkOnToneColor(theme.palette.danger));
  out['--kv-palette-hairline'] = argbToCss(theme.palette.hairline);
  out['--kv-palette-shadow'] = argbToCss(theme.palette.shadow);
  out['--kv-font-default'] = fontFamilyList(theme.defaultFamily);
  for (const name of textStyleNames) {
    const s = theme.text[name];
    const p = `--kv-text-${kebab(name)}`;
    const family = fontFamilyList(s.family);
    out[`${p}-family`] = family;
    out[`${p}-size`] = px(s.size);
    out[`${p}-weight`] = String(s.weight);
    out[`${p}-height`] = String(s.height);
    out[`${p}-tracking`] = px(s.letterSpacing);
    out[`${p}-color`] = argbToCss(s.color);
    out[`${p}-font`] = `${s.weight} calc(${s.size}px * var(${textScaleVariable})) / ${s.height} ${family}`;
  }
  for (const [k, v] of Object.entries(theme.components)) emitComponent(`--kv-${kebab(k)}`, k, v, out);
  return out;
}
