/*
 * Runs the writer on a small hand-built layout with real font files and reads the result back with
 * the Poppler command line tools, so the checks see what a PDF reader would. The slices are given
 * by hand, which leaves page cutting out of these tests. Layout, slices and fonts are shared by
 * the cases, so a case that needs other values spreads a copy. The refusal cases never reach
 * Poppler: they check the error that comes before any drawing. The last case needs only the fonts.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { LaidOutDocument, LaidOutItem, Rgba } from './layout.ts';
import { type FontSet, symbolsOnlyRange, writePdf } from './pdf_writer.ts';
import { a4ReportPage, PdfConversionError } from './types.ts';

/**
 * The path is relative, so the tests must run from the directory that holds `public`.
 */
const font = (name: string) => new Uint8Array(readFileSync(`public/assets/fonts/report/${name}.ttf`));
/**
 * One array serves both weights: the writer keys its parsed and embedded fonts by array identity,
 * so a second read of the file would be parsed and embedded again.
 */
const symbols = font('NotoSansSymbols2-Regular');
const fonts: FontSet = {
  regular: [
    font('NotoSans-Regular'),
    font('NotoSansSinhala-Regular'),
    font('NotoSansTamil-Regular'),
    symbols,
  ],
  bold: [font('NotoSans-Bold'), font('NotoSansSinhala-Bold'), font('NotoSansTamil-Bold'), symbols],
};

const ink: Rgba = { r: 24, g: 33, b: 43, a: 1 };
/**
 * `top` decides which page a text lands on, while `baseline` is where its glyphs are drawn.
 */
const text = (x: number, top: number, content: string, bold = false): LaidOutItem => ({
  kind: 'text',
  x,
  baseline: top + 15,
  top,
  text: content,
  size: 14,
  bold,
  color: ink,
});

/**
 * Needs the Poppler tools on the path; a missing tool or a non-zero exit throws and fails the
 * test.
 */
function poppler(tool: string, bytes: Uint8Array, ...args: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'kelvora-writer-'));
  try {
    writeFileSync(join(dir, 'out.pdf'), bytes);
    // pdftotext writes to a file unless its output is named `-`; the other tools print to stdout
    // anyway.
    const trailing = tool === 'pdftotext' ? ['-'] : [];
    return execFileSync(tool, [...args, join(dir, 'out.pdf'), ...trailing], { encoding: 'utf8' });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Two pages: the first holds a card, Latin, Sinhala with vowel signs drawn before their letter,
// Tamil with a two-part vowel, a tick only the symbols font has, and a bar of a chart.
const layout: LaidOutDocument = {
  width: 695,
  height: 1400,
  lang: 'si',
  items: [
    {
      kind: 'box',
      x: 0,
      y: 0,
      width: 695,
      height: 120,
      radius: 8,
      fill: { r: 251, g: 250, b: 247, a: 1 },
      borders: Array(4).fill({ width: 1, color: { r: 227, g: 223, b: 214, a: 1 } }) as never,
    },
    text(10, 10, 'Kelvora', true),
    text(10, 40, 'සෙවීම ප්‍රස්තාර කාර්‍යය'),
    text(10, 70, 'கொண்டு வேளைகளில்'),
    text(300, 70, '✓ / — / ✓'),
    {
      kind: 'shape',
      top: 100,
      matrix: [1, 0, 0, 1, 400, 0],
      geometry: { type: 'rect', x: 0, y: 80, width: 20, height: 30, rx: 2 },
      fill: { r: 11, g: 107, b: 102, a: 1 },
      stroke: null,
      strokeWidth: 0,
      clip: { x: 400, y: 0, width: 100, height: 120 },
    },
    text(10, 1100, 'Second page'),
  ],
  blocks: [],
  starts: [],
  heads: [],
};
/**
 * The text at 1100 is at or past the second start, 1031, so it is drawn on page two only.
 */
const slices = [
  { start: 0, end: 1031 },
  { start: 1031, end: 1400 },
];

describe('writePdf', () => {
  it('writes A4 pages whose text extracts in reading order, with subsets of the fonts embedded', async () => {
    const bytes = await writePdf(layout, slices, a4ReportPage, fonts);
    const info = poppler('pdfinfo', bytes);
    expect(info).toMatch(/^Pages:\s+2$/m);
    expect(info).toMatch(/^Page size:\s+595\.28 x 841\.89 pts/m);
    // `-raw` keeps the order of the content stream, so this checks the order the items were
    // written in.
    const first = poppler('pdftotext', bytes, '-f', '1', '-l', '1', '-raw', '-enc', 'UTF-8');
    // Without the text carried by each reordered cluster, "සෙ" would read back as "ෙස".
    for (const expected of ['Kelvora', 'සෙවීම ප්‍රස්තාර කාර්‍යය', 'கொண்டு வேளைகளில்', '✓ / — / ✓']) {
      expect(first).toContain(expected);
    }
    expect(first).not.toContain('Second page');
    expect(poppler('pdftotext', bytes, '-f', '2', '-l', '2')).toContain('Second page');
    // Drops the two heading lines of the pdffonts table and the empty string after its last
    // newline.
    const fontLines = poppler('pdffonts', bytes).split('\n').slice(2).filter(Boolean);
    // An embedded subset's name starts with six capitals and a plus sign, which vary, so they are
    // cut off before comparing.
    const names = fontLines.map((line) => line.split(/\s+/)[0]?.replace(/^[A-Z]{6}\+/, '')).sort();
    // The Sinhala and Tamil bold fonts are absent because a font is embedded only once a text uses
    // it, and the only bold text is Latin.
    expect(names).toEqual([
      'NotoSans-Bold',
      'NotoSans-Regular',
      'NotoSansSinhala-Regular',
      'NotoSansSymbols2-Regular',
      'NotoSansTamil-Regular',
    ]);
    // The three `yes` columns say embedded, subset and with a ToUnicode map.
    for (const line of fontLines)
      expect(line).toMatch(/^[A-Z]{6}\+\S+\s+CID TrueType\s+Identity-H\s+yes yes yes/);
  });

  it('writes nothing but empty pages for an empty document', async () => {
    const empty: LaidOutDocument = {
      width: 695,
      height: 0,
      lang: '',
      items: [],
      blocks: [],
      starts: [],
      heads: [],
    };
    const bytes = await writePdf(empty, [{ start: 0, end: 0 }], a4ReportPage, fonts);
    expect(poppler('pdfinfo', bytes)).toMatch(/^Pages:\s+1$/m);
    expect(poppler('pdffonts', bytes).split('\n').slice(2).filter(Boolean)).toEqual([]);
  });
});

describe('writePdf refuses numbers that are not finite', () => {
  // These casts rely on the order of `layout.items`: 0 is the box, 1 the first text, 5 the shape.
  const page = layout.items[0] as Extract<LaidOutItem, { kind: 'box' }>;
  const words = layout.items[1] as Extract<LaidOutItem, { kind: 'text' }>;
  const bar = layout.items[5] as Extract<LaidOutItem, { kind: 'shape' }>;
  // Each pattern looks for the field in the message: a NaN in the fifth matrix entry gives "The
  // shape 0: its matrix.4 is NaN."
  it.each([
    ['a text baseline', { ...words, baseline: Number.NaN }, /baseline/],
    ['a text top', { ...words, top: Number.NaN }, /top/],
    ['a text size', { ...words, size: Number.POSITIVE_INFINITY }, /size/],
    ['a box width', { ...page, height: Number.NaN }, /height/],
    ['a shape matrix', { ...bar, matrix: [1, 0, 0, 1, Number.NaN, 0] as const }, /matrix/],
    ['a shape geometry', { ...bar, geometry: { ...bar.geometry, y: Number.NaN } as never }, /y/],
  ])('%s', async (_, item, named) => {
    const broken = { ...layout, items: [item] };
    // Turns the rejection into a value; if the write succeeded, the bytes would fail the class
    // check below.
    const failure = await writePdf(broken, slices, a4ReportPage, fonts).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PdfConversionError);
    expect((failure as Error).message).toMatch(named);
  });

  it('a page cut', async () => {
    const failure = await writePdf(layout, [{ start: 0, end: Number.NaN }], a4ReportPage, fonts).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(PdfConversionError);
    expect((failure as Error).message).toMatch(/page/);
  });
});

describe('symbolsOnlyRange', () => {
  it('names what only the symbols font has', () => {
    const range = symbolsOnlyRange(fonts.regular);
    const has = (codePoint: number) =>
      range.split(', ').some((part) => {
        // `U+2713` has no second part, so `to` falls back to `from`; `U+2713-2715` gives both
        // ends, inclusive.
        const [from, to = from] = part
          .slice(2)
          .split('-')
          .map((hex) => Number.parseInt(hex, 16)) as [number, number?];
        return codePoint >= from && codePoint <= (to as number);
      });
    expect(has(0x2713)).toBe(true);
    // The letter, the en dash and the Sinhala letter are covered by fonts earlier in the list, so
    // they stay out of the range.
    expect(has(0x41)).toBe(false);
    expect(has(0x2013)).toBe(false);
    expect(has(0x0d9a)).toBe(false);
  });
});
