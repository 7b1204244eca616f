import type { CSSProperties } from 'react';
import type { TextStyleName } from './text_theme.ts';

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** Inline style of a theme text style, scaled by the root's text scale. */
export function textStyle(name: TextStyleName): CSSProperties {
  const p = `--kv-text-${kebab(name)}`;
  return { font: `var(${p}-font)`, letterSpacing: `var(${p}-tracking)`, color: `var(${p}-color)` };
}
