import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import * as glyph from '../../src/core/theme/icons.ts';

// Every glyph of the icon font is named once, in the glyph table, under the font's own name: a code
// written anywhere else is a number nobody can read, and the next font update misses it.
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const src = join(root, 'src');
const table = 'core/theme/icons.ts';
// The font's code points lie in the Private Use Area: as a number, a string escape or a CSS escape.
// A longer hex number (a CRC polynomial) is no glyph.
const glyphCode = /0x[eE][0-9a-fA-F]{3}(?![0-9a-fA-F_])|\\(?:u\{?)?[eE][0-9a-fA-F]{3}(?![0-9a-fA-F])/g;

function productFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return productFiles(path);
    return /\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The font's names by code point, read from the style sheet the font ships with. */
function fontNames(): Map<number, string> {
  const css = readFileSync(join(root, 'node_modules/@phosphor-icons/web/src/regular/style.css'), 'utf8');
  const names = new Map<number, string>();
  for (const m of css.matchAll(/\.ph-([a-z0-9-]+):before\s*\{\s*content:\s*"\\([0-9a-f]+)"/g)) {
    const code = Number.parseInt(m[2] ?? '', 16);
    if (!names.has(code)) names.set(code, m[1] ?? '');
  }
  return names;
}

const camel = (name: string) => name.replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase());

describe('the glyph table', () => {
  it('holds every glyph code of the app', () => {
    const strays = productFiles(src).flatMap((file) => {
      const path = relative(src, file);
      if (path === table) return [];
      return [...readFileSync(file, 'utf8').matchAll(glyphCode)].map((m) => `${path}: ${m[0]}`);
    });
    expect(strays).toEqual([]);
  });

  it('names each glyph as the font does', () => {
    const names = fontNames();
    const wrong = Object.entries(glyph)
      .filter(([name, code]) => camel(names.get(code) ?? '') !== name)
      .map(([name, code]) => `${name} = 0x${code.toString(16)} is "${names.get(code) ?? 'not in the font'}"`);
    expect(Object.keys(glyph).length).toBeGreaterThan(0);
    expect(wrong).toEqual([]);
  });
});
