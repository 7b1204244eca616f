import type { CSSProperties } from 'react';
import type { TextStyleName } from './text_theme.ts';

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

const styles = new Map<TextStyleName, Readonly<CSSProperties>>();

/**
 * Inline style of a theme text style, scaled by the root's text scale. One frozen object per
 * style, so a view that renders again hands React the same style and nothing is compared.
 */
export function textStyle(name: TextStyleName): CSSProperties {
  let style = styles.get(name);
  if (style === undefined) {
    const p = `--kv-text-${kebab(name)}`;
    style = Object.freeze({
      font: `var(${p}-font)`,
      letterSpacing: `var(${p}-tracking)`,
      color: `var(${p}-color)`,
    });
    styles.set(name, style);
  }
  return style;
}
