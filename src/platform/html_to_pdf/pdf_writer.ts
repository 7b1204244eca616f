// Draws what the browser laid out into a vector PDF: pdfkit writes the file and embeds font
// subsets, HarfBuzz shapes every run of text. Loaded only when a PDF is made.
import * as hb from 'harfbuzzjs';
import PDFDocument, { type PdfKitEmbeddedFont } from 'pdfkit';
import { splitFontRuns } from './font_runs.ts';
import type { BoxItem, ClipRect, LaidOutDocument, Rgba, ShapeItem, TextItem } from './layout.ts';
import type { PageSlice } from './page_cuts.ts';
import type { PdfPageFormat } from './types.ts';

/** The fonts of the report in fallback order (Latin, Sinhala, Tamil, symbols), each as file bytes. */
export interface FontSet {
  readonly regular: readonly Uint8Array<ArrayBuffer>[];
  readonly bold: readonly Uint8Array<ArrayBuffer>[];
}

/** Points per CSS pixel. */
const pointsPerPixel = 0.75;
// The circle's control point distance for a quarter arc drawn as one cubic curve.
const kappa = 0.5522847498;

interface ShapingFont {
  readonly font: hb.Font;
  readonly upem: number;
  readonly covers: (codePoint: number) => boolean;
}

const shapingFonts = new WeakMap<Uint8Array, ShapingFont>();

function shapingFont(bytes: Uint8Array): ShapingFont {
  let found = shapingFonts.get(bytes);
  if (found === undefined) {
    const face = new hb.Face(new hb.Blob(bytes), 0);
    const codePoints = new Set(face.collectUnicodes());
    found = { font: new hb.Font(face), upem: face.upem, covers: (codePoint) => codePoints.has(codePoint) };
    shapingFonts.set(bytes, found);
  }
  return found;
}

/**
 * The CSS `unicode-range` of what only the last (symbols) font has, so that the layout frame,
 * where it stands in for the browser's own last resort, uses it exactly where the PDF does.
 */
export function symbolsOnlyRange(fonts: readonly Uint8Array[]): string {
  const last = fonts[fonts.length - 1];
  if (last === undefined) return 'U+0';
  const others = fonts.slice(0, -1).map(shapingFont);
  const own = [...new hb.Face(new hb.Blob(last), 0).collectUnicodes()]
    .filter((codePoint) => !others.some((font) => font.covers(codePoint)))
    .sort((a, b) => a - b);
  const ranges: string[] = [];
  for (let i = 0; i < own.length; ) {
    let j = i;
    while (j + 1 < own.length && own[j + 1] === (own[j] as number) + 1) j++;
    const from = (own[i] as number).toString(16).toUpperCase();
    const to = (own[j] as number).toString(16).toUpperCase();
    ranges.push(i === j ? `U+${from}` : `U+${from}-${to}`);
    i = j + 1;
  }
  return ranges.length > 0 ? ranges.join(', ') : 'U+0';
}

/** A number as PDF content wants it: short, no exponent. */
function num(value: number): string {
  const text = (Math.round(value * 1000) / 1000).toFixed(3);
  return text.replace(/\.?0+$/, '') || '0';
}

function opaque(color: Rgba): [number, number, number] {
  // Translucent colours are laid on white paper.
  const mix = (channel: number) => (channel * color.a + 255 * (1 - color.a)) / 255;
  return [mix(color.r), mix(color.g), mix(color.b)];
}

function fillColor(color: Rgba): string {
  return `${opaque(color).map(num).join(' ')} rg`;
}

function strokeColor(color: Rgba): string {
  return `${opaque(color).map(num).join(' ')} RG`;
}

function rectPath(x: number, y: number, width: number, height: number, radius: number): string {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  if (r === 0) return `${num(x)} ${num(y)} ${num(width)} ${num(height)} re`;
  const k = r * kappa;
  const right = x + width;
  const bottom = y + height;
  return [
    `${num(x + r)} ${num(y)} m`,
    `${num(right - r)} ${num(y)} l`,
    `${num(right - r + k)} ${num(y)} ${num(right)} ${num(y + r - k)} ${num(right)} ${num(y + r)} c`,
    `${num(right)} ${num(bottom - r)} l`,
    `${num(right)} ${num(bottom - r + k)} ${num(right - r + k)} ${num(bottom)} ${num(right - r)} ${num(bottom)} c`,
    `${num(x + r)} ${num(bottom)} l`,
    `${num(x + r - k)} ${num(bottom)} ${num(x)} ${num(bottom - r + k)} ${num(x)} ${num(bottom - r)} c`,
    `${num(x)} ${num(y + r)} l`,
    `${num(x)} ${num(y + r - k)} ${num(x + r - k)} ${num(y)} ${num(x + r)} ${num(y)} c`,
    'h',
  ].join(' ');
}

function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  const kx = rx * kappa;
  const ky = ry * kappa;
  return [
    `${num(cx + rx)} ${num(cy)} m`,
    `${num(cx + rx)} ${num(cy + ky)} ${num(cx + kx)} ${num(cy + ry)} ${num(cx)} ${num(cy + ry)} c`,
    `${num(cx - kx)} ${num(cy + ry)} ${num(cx - rx)} ${num(cy + ky)} ${num(cx - rx)} ${num(cy)} c`,
    `${num(cx - rx)} ${num(cy - ky)} ${num(cx - kx)} ${num(cy - ry)} ${num(cx)} ${num(cy - ry)} c`,
    `${num(cx + kx)} ${num(cy - ry)} ${num(cx + rx)} ${num(cy - ky)} ${num(cx + rx)} ${num(cy)} c`,
    'h',
  ].join(' ');
}

function clipTo(rect: ClipRect): string {
  return `${num(rect.x)} ${num(rect.y)} ${num(rect.width)} ${num(rect.height)} re W n`;
}

function utf16Hex(text: string): string {
  let hex = 'FEFF';
  for (let i = 0; i < text.length; i++) hex += text.charCodeAt(i).toString(16).padStart(4, '0').toUpperCase();
  return hex;
}

function sameCodePoints(a: readonly number[] | undefined, b: readonly number[]): boolean {
  return a !== undefined && a.length === b.length && a.every((value, i) => value === b[i]);
}

class PageWriter {
  readonly #doc: PDFDocument;
  readonly #fonts: FontSet;
  readonly #lang: string;
  readonly #pdfFonts = new Map<Uint8Array, PdfKitEmbeddedFont>();
  readonly #buffer = new hb.Buffer();

  constructor(doc: PDFDocument, fonts: FontSet, lang: string) {
    this.#doc = doc;
    this.#fonts = fonts;
    this.#lang = lang;
  }

  out(content: string): void {
    this.#doc.addContent(content);
  }

  box(box: BoxItem, clip: { readonly top: number; readonly bottom: number } | null): void {
    const [top, right, bottom, left] = box.borders;
    if (box.fill === null && top === null && right === null && bottom === null && left === null) return;
    this.out('q');
    if (clip !== null) this.out(`-10000 ${num(clip.top)} 20000 ${num(clip.bottom - clip.top)} re W n`);
    if (box.fill !== null && box.fill.a > 0) {
      this.out(`${fillColor(box.fill)} ${rectPath(box.x, box.y, box.width, box.height, box.radius)} f`);
    }
    const uniform =
      top !== null &&
      [right, bottom, left].every(
        (edge) =>
          edge !== null &&
          edge.width === top.width &&
          edge.color.r === top.color.r &&
          edge.color.g === top.color.g &&
          edge.color.b === top.color.b &&
          edge.color.a === top.color.a,
      );
    if (uniform && box.radius > 0) {
      const w = top.width;
      this.out(
        `${num(w)} w ${strokeColor(top.color)} ${rectPath(box.x + w / 2, box.y + w / 2, box.width - w, box.height - w, box.radius - w / 2)} S`,
      );
    } else {
      const edges: [typeof top, number, number, number, number][] = [];
      if (top) edges.push([top, box.x, box.y, box.width, top.width]);
      if (bottom) edges.push([bottom, box.x, box.y + box.height - bottom.width, box.width, bottom.width]);
      if (left) edges.push([left, box.x, box.y, left.width, box.height]);
      if (right) edges.push([right, box.x + box.width - right.width, box.y, right.width, box.height]);
      for (const [edge, x, y, width, height] of edges) {
        if (edge === null || edge.color.a === 0) continue;
        this.out(`${fillColor(edge.color)} ${num(x)} ${num(y)} ${num(width)} ${num(height)} re f`);
      }
    }
    this.out('Q');
  }

  shape(shape: ShapeItem): void {
    const { geometry, fill, stroke } = shape;
    const paintFill = fill !== null && fill.a > 0 && geometry.type !== 'line';
    const paintStroke = stroke !== null && stroke.a > 0 && shape.strokeWidth > 0;
    if (!paintFill && !paintStroke) return;
    this.out(`q ${clipTo(shape.clip)} ${shape.matrix.map(num).join(' ')} cm`);
    if (paintFill) this.out(fillColor(fill));
    if (paintStroke) this.out(`${num(shape.strokeWidth)} w ${strokeColor(stroke)}`);
    switch (geometry.type) {
      case 'rect':
        this.out(rectPath(geometry.x, geometry.y, geometry.width, geometry.height, geometry.rx));
        break;
      case 'line':
        this.out(`${num(geometry.x1)} ${num(geometry.y1)} m ${num(geometry.x2)} ${num(geometry.y2)} l`);
        break;
      case 'ellipse':
        this.out(ellipsePath(geometry.cx, geometry.cy, geometry.rx, geometry.ry));
        break;
      case 'path':
        this.#doc.path(geometry.d);
        break;
    }
    this.out(paintFill && paintStroke ? 'B' : paintFill ? 'f' : 'S');
    this.out('Q');
  }

  #pdfFont(bytes: Uint8Array): PdfKitEmbeddedFont {
    let font = this.#pdfFonts.get(bytes);
    if (font === undefined) {
      font = this.#doc.font(bytes)._font;
      this.#pdfFonts.set(bytes, font);
    }
    this.#doc.page.fonts[font.id] ??= font.ref();
    return font;
  }

  text(item: TextItem): void {
    const set = item.bold ? this.#fonts.bold : this.#fonts.regular;
    const shaping = set.map(shapingFont);
    const runs = splitFontRuns(
      item.text,
      shaping.map((font) => font.covers),
    );
    const parts: string[] = item.clip === undefined ? ['BT'] : ['q', clipTo(item.clip), 'BT'];
    parts.push(fillColor(item.color));
    let pen = item.x;
    for (const run of runs) {
      const bytes = set[run.font] as Uint8Array;
      const font = shaping[run.font] as ShapingFont;
      const pdfFont = this.#pdfFont(bytes);
      parts.push(`/${pdfFont.id} ${num(item.size)} Tf`, `1 0 0 -1 ${num(pen)} ${num(item.baseline)} Tm`);
      pen += this.#glyphs(item.text.slice(run.start, run.end), item.size, font, pdfFont, parts);
    }
    parts.push('ET');
    if (item.clip !== undefined) parts.push('Q');
    this.out(parts.join('\n'));
  }

  /** Appends the shaped glyphs of one run; returns its advance in pixels. */
  #glyphs(
    text: string,
    size: number,
    font: ShapingFont,
    pdfFont: PdfKitEmbeddedFont,
    parts: string[],
  ): number {
    const buffer = this.#buffer;
    buffer.clearContents();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    if (this.#lang !== '') buffer.setLanguage(this.#lang);
    hb.shape(font.font, buffer);
    const glyphs = buffer.getGlyphInfosAndPositions();
    const unitsToTj = 1000 / font.upem;
    let advance = 0;
    let array: string[] = [];
    const flush = () => {
      if (array.length > 0) parts.push(`[${array.join(' ')}] TJ`);
      array = [];
    };
    for (let i = 0; i < glyphs.length; ) {
      const cluster = glyphs[i]?.cluster as number;
      let j = i;
      while (j < glyphs.length && glyphs[j]?.cluster === cluster) j++;
      let next = text.length;
      for (const glyph of glyphs) if (glyph.cluster > cluster && glyph.cluster < next) next = glyph.cluster;
      const clusterText = text.slice(cluster, next);
      const codePoints = [...clusterText].map((char) => char.codePointAt(0) as number);
      const ids: number[] = [];
      for (let k = i; k < j; k++) ids.push(pdfFont.subset.includeGlyph(glyphs[k]?.codepoint as number));
      // One glyph for one character maps back through the font's ToUnicode table; anything
      // else (conjuncts, reordered vowel signs, ligatures) carries its text with it.
      const plain = ids.length === 1 && codePoints.length === 1;
      const firstId = ids[0] as number;
      const carriesText = !(
        plain &&
        (pdfFont.unicode[firstId] === undefined || sameCodePoints(pdfFont.unicode[firstId], codePoints))
      );
      if (carriesText) {
        flush();
        parts.push(`/Span <</ActualText <${utf16Hex(clusterText)}>>> BDC`);
      }
      for (let k = i; k < j; k++) {
        const glyph = glyphs[k] as hb.GlyphInfo & Partial<hb.GlyphPosition>;
        const id = ids[k - i] as number;
        if (pdfFont.widths[id] === undefined)
          pdfFont.widths[id] = font.font.glyphHAdvance(glyph.codepoint) * unitsToTj;
        if (pdfFont.unicode[id] === undefined) {
          const own = codePoints.find((codePoint) => font.font.nominalGlyph(codePoint) === glyph.codepoint);
          pdfFont.unicode[id] = own !== undefined ? [own] : k === i ? codePoints : [0x200b];
        }
        const xAdvance = glyph.xAdvance ?? 0;
        const xOffset = glyph.xOffset ?? 0;
        const yOffset = glyph.yOffset ?? 0;
        if (yOffset !== 0) {
          flush();
          parts.push(`${num((yOffset * size) / font.upem)} Ts`);
        }
        if (xOffset !== 0) array.push(num(-xOffset * unitsToTj));
        array.push(`<${id.toString(16).padStart(4, '0')}>`);
        const rest = xAdvance - xOffset - (pdfFont.widths[id] as number) / unitsToTj;
        if (Math.abs(rest) > 1e-6) array.push(num(-rest * unitsToTj));
        if (yOffset !== 0) {
          flush();
          parts.push('0 Ts');
        }
        advance += xAdvance;
      }
      if (carriesText) {
        flush();
        parts.push('EMC');
      }
      i = j;
    }
    flush();
    return (advance * size) / font.upem;
  }
}

/** Writes the laid-out document as one PDF page per slice. */
export function writePdf(
  layout: LaidOutDocument,
  slices: readonly PageSlice[],
  page: PdfPageFormat,
  fonts: FontSet,
): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({
      autoFirstPage: false,
      font: null,
      compress: true,
      ...(layout.lang !== '' ? { lang: layout.lang } : {}),
      info: { Producer: 'Kelvora', Creator: 'Kelvora' },
    });
    const chunks: Uint8Array[] = [];
    doc.on('data', (chunk) => chunks.push(chunk));
    doc.on('error', reject);
    doc.on('end', () => {
      const bytes = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
      let offset = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, offset);
        offset += chunk.length;
      }
      resolve(bytes);
    });
    try {
      const writer = new PageWriter(doc, fonts, layout.lang);
      slices.forEach((slice, index) => {
        const nextStart = slices[index + 1]?.start ?? Number.POSITIVE_INFINITY;
        doc.addPage({ size: [page.width, page.height], margin: 0 });
        const shift = page.marginTop - pointsPerPixel * slice.start;
        writer.out(
          `q ${num(pointsPerPixel)} 0 0 ${num(pointsPerPixel)} ${num(page.marginLeft)} ${num(shift)} cm`,
        );
        for (const item of layout.items) {
          if (item.kind === 'box') {
            if (item.y >= slice.end || item.y + item.height <= slice.start) continue;
            const inside = item.y >= slice.start && item.y + item.height <= slice.end;
            writer.box(item, inside ? null : { top: slice.start, bottom: slice.end });
          } else if (item.top >= slice.start && item.top < nextStart) {
            if (item.kind === 'text') writer.text(item);
            else writer.shape(item);
          }
        }
        writer.out('Q');
      });
      doc.end();
    } catch (error) {
      reject(error);
    }
  });
}
