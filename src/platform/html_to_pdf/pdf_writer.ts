// Draws what the browser laid out into a vector PDF: pdfkit writes the file and embeds font
// subsets, HarfBuzz shapes every run of text. Loaded only when a PDF is made.
import { create as createFontkitFont, type Font as FontkitFont } from 'fontkit';
import * as hb from 'harfbuzzjs';
import PDFDocument, { type PdfKitEmbeddedFont } from 'pdfkit';
import { splitFontRuns } from './font_runs.ts';
import type { BoxItem, ClipRect, LaidOutDocument, Rgba, ShapeItem, TextItem } from './layout.ts';
import type { PageSlice } from './page_cuts.ts';
import { PdfConversionError, type PdfPageFormat } from './types.ts';

/** The fonts of the report in fallback order (Latin, Sinhala, Tamil, symbols), each as file bytes. */
export interface FontSet {
  /**
   * Fonts are cached by array object, so passing the same arrays again reuses the parsed fonts,
   * while a fresh copy of the same bytes is parsed anew.
   */
  readonly regular: readonly Uint8Array<ArrayBuffer>[];
  readonly bold: readonly Uint8Array<ArrayBuffer>[];
}

/** Points per CSS pixel. */
const pointsPerPixel = 0.75;
// The circle's control point distance for a quarter arc drawn as one cubic curve.
const kappa = 0.5522847498;

/**
 * What shaping needs from one font. Glyph positions are in font units, so they are scaled by text
 * size / upem to become pixels.
 */
interface ShapingFont {
  readonly font: hb.Font;
  readonly upem: number;
  readonly covers: (codePoint: number) => boolean;
}

/**
 * Weak keys let a parsed font go once nobody holds its bytes any more.
 */
const shapingFonts = new WeakMap<Uint8Array, ShapingFont>();
// Parsed once: pdfkit would parse the font file again for every document.
const embeddingFonts = new WeakMap<Uint8Array, FontkitFont>();

function shapingFont(bytes: Uint8Array): ShapingFont {
  let found = shapingFonts.get(bytes);
  if (found === undefined) {
    const face = new hb.Face(new hb.Blob(bytes), 0);
    // A set, because coverage is looked up by code point whenever text is split into runs.
    const codePoints = new Set(face.collectUnicodes());
    found = { font: new hb.Font(face), upem: face.upem, covers: (codePoint) => codePoints.has(codePoint) };
    shapingFonts.set(bytes, found);
  }
  return found;
}

/** One glyph of a run as HarfBuzz shaped it, in font units. */
interface ShapedGlyph {
  readonly codepoint: number;
  readonly cluster: number;
  readonly xAdvance: number;
  readonly xOffset: number;
  readonly yOffset: number;
}

// The same text in the same font and language shapes alike in every document: dates, units and
// labels come back in each report, so their shapes are kept, up to a bound, for the next one.
const shapedRuns = new WeakMap<ShapingFont, Map<string, readonly ShapedGlyph[]>>();
const shapedRunsKept = 20_000;

interface ShapingSet {
  readonly fonts: readonly ShapingFont[];
  readonly covers: readonly ((codePoint: number) => boolean)[];
}

function shapingSet(files: readonly Uint8Array[]): ShapingSet {
  const fonts = files.map(shapingFont);
  // Both lists keep the order of the files, so the font index of a run addresses the shaping font
  // and the file bytes alike.
  return { fonts, covers: fonts.map((font) => font.covers) };
}

/**
 * The CSS `unicode-range` of what only the last (symbols) font has, so that the layout frame,
 * where it stands in for the browser's own last resort, uses it exactly where the PDF does.
 */
export function symbolsOnlyRange(fonts: readonly Uint8Array[]): string {
  const last = fonts[fonts.length - 1];
  // With no font, or with nothing of its own in the last one, the answer is still a well-formed
  // range, naming just U+0000.
  if (last === undefined) return 'U+0';
  const others = fonts.slice(0, -1).map(shapingFont);
  const own = [...new hb.Face(new hb.Blob(last), 0).collectUnicodes()]
    .filter((codePoint) => !others.some((font) => font.covers(codePoint)))
    .sort((a, b) => a - b);
  const ranges: string[] = [];
  // Joins neighbours into ranges, which relies on the ascending numeric sort above. For 2713, 2714
  // and 2717, j runs from the first to the second and gives "U+2713-2714"; the next round starts
  // at 2717 and gives "U+2717".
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

/** A number as PDF content wants it: short, three decimals at most, no exponent. */
function num(value: number): string {
  // "NaN" in page content blanks the whole page in most readers, and the file still looks made.
  if (!Number.isFinite(value)) throw new PdfConversionError(`The page content holds the number ${value}.`);
  const rounded = Math.round(value * 1000) / 1000;
  // Below a thousandth rounds to 0 (no exponent); "-0" is not a PDF number.
  return rounded === 0 ? '0' : String(rounded);
}

function opaque(color: Rgba): [number, number, number] {
  // Translucent colours are laid on white paper.
  const mix = (channel: number) => (channel * color.a + 255 * (1 - color.a)) / 255;
  // Components run from 0 to 1, as PDF colour operators expect: black at alpha 0.25 gives (0 ×
  // 0.25 + 255 × 0.75) / 255 = 0.75, a light grey.
  return [mix(color.r), mix(color.g), mix(color.b)];
}

function fillColor(color: Rgba): string {
  return `${opaque(color).map(num).join(' ')} rg`;
}

function strokeColor(color: Rgba): string {
  return `${opaque(color).map(num).join(' ')} RG`;
}

function rectPath(x: number, y: number, width: number, height: number, radius: number): string {
  // The corners may not overlap: radius 8 on a box 10 wide becomes 5. A negative radius, which
  // insetting a thick border can produce, becomes 0 and takes the plain rectangle below.
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  if (r === 0) return `${num(x)} ${num(y)} ${num(width)} ${num(height)} re`;
  // For r = 8, k is about 4.418, so the control points lie about 3.582 from the corner, on the
  // edges that meet there.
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

/**
 * Four cubic quarter arcs starting at the rightmost point; a circle comes in with equal radii.
 */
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
  // W takes the rectangle into the clip and n ends the path unpainted. A clip can shrink but not
  // grow again, so callers write q first and Q afterwards.
  return `${num(rect.x)} ${num(rect.y)} ${num(rect.width)} ${num(rect.height)} re W n`;
}

function utf16Hex(text: string): string {
  // PDF text strings in UTF-16 start with the byte order mark FEFF, so "A" becomes FEFF0041. Going
  // by code unit, a character beyond U+FFFF comes out as its surrogate pair, as the encoding
  // wants.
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
  /**
   * Belongs to this document, since subset numbering differs from one PDF to the next; the
   * module's own map shares just the parsed font.
   */
  readonly #pdfFonts = new Map<Uint8Array, PdfKitEmbeddedFont>();
  /**
   * One buffer serves all runs, so #encode has to clear it before use.
   */
  readonly #buffer = new hb.Buffer();
  // Runs of text repeat (units, dates, dashes): each is shaped and encoded once per document.
  readonly #runs = new Map<string, { readonly content: string; readonly advance: number }>();
  // What the page's graphics state holds, so that text repeats no colour or font it already set.
  #fill = '';
  /**
   * Holds the whole font operator, size included, so a change of size counts as a change. An empty
   * string equals no operator and forces the next one to be written.
   */
  #font = '';

  readonly #regular: ShapingSet;
  readonly #bold: ShapingSet;

  constructor(doc: PDFDocument, fonts: FontSet, lang: string) {
    this.#doc = doc;
    this.#fonts = fonts;
    this.#lang = lang;
    this.#regular = shapingSet(fonts.regular);
    this.#bold = shapingSet(fonts.bold);
  }

  // The page's content, handed to pdfkit in one piece: each of its writes costs a conversion.
  #pending: string[] = [];

  out(content: string): void {
    this.#pending.push(content);
  }

  flush(): void {
    // Pieces are joined with line breaks, which keep the operators of neighbouring pieces apart.
    if (this.#pending.length > 0) this.#doc.addContent(this.#pending.join('\n'));
    this.#pending = [];
  }

  /** A new page, or a region drawn after the last one's `Q`, starts with a fresh graphics state. */
  startPage(): void {
    // Without this reset, text at the top of page 2 in the same ink and font as the end of page 1
    // would be written without its colour and font operators.
    this.#fill = '';
    this.#font = '';
  }

  /** Sets the fill colour unless the graphics state has it already. */
  #setFill(color: Rgba): void {
    const fill = fillColor(color);
    if (fill !== this.#fill) this.out(fill);
    this.#fill = fill;
  }

  /**
   * Paints the background first and the borders over it. The clip is null when the box lies wholly
   * within the page's slice.
   */
  box(box: BoxItem, clip: { readonly top: number; readonly bottom: number } | null): void {
    const [top, right, bottom, left] = box.borders;
    if (box.fill === null && top === null && right === null && bottom === null && left === null) return;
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
    // A rounded box with four equal borders is stroked as one outline. Otherwise the edges are
    // painted as filled rectangles with square ends.
    const stroked = uniform && box.radius > 0;
    // A clip or a stroke is set inside q … Q; a plain fill only changes the tracked fill colour.
    const isolated = clip !== null || stroked;
    // Q brings back the colour from before q, so the tracker must go back with it, or later text
    // would skip a colour the page no longer has.
    const outerFill = this.#fill;
    if (isolated) {
      this.out('q');
      // The clip is meant to cut at the top and bottom alone, so it reaches from -10000 to 10000
      // sideways.
      if (clip !== null) this.out(`-10000 ${num(clip.top)} 20000 ${num(clip.bottom - clip.top)} re W n`);
    }
    if (box.fill !== null && box.fill.a > 0) {
      this.#setFill(box.fill);
      this.out(`${rectPath(box.x, box.y, box.width, box.height, box.radius)} f`);
    }
    if (stroked && top !== null) {
      // A stroke is centred on its path, so the path moves in by half the width: a box 695 wide
      // with a 1 pixel border is stroked from 0.5 to 694.5, and radius 8 becomes 7.5. The border's
      // outer edge then meets the edge of the box.
      const w = top.width;
      this.out(
        `${num(w)} w ${strokeColor(top.color)} ${rectPath(box.x + w / 2, box.y + w / 2, box.width - w, box.height - w, box.radius - w / 2)} S`,
      );
    } else {
      // The side edges span the full height and are painted after top and bottom, so they own the
      // corners where colours differ.
      const edges: [typeof top, number, number, number, number][] = [];
      if (top) edges.push([top, box.x, box.y, box.width, top.width]);
      if (bottom) edges.push([bottom, box.x, box.y + box.height - bottom.width, box.width, bottom.width]);
      if (left) edges.push([left, box.x, box.y, left.width, box.height]);
      if (right) edges.push([right, box.x + box.width - right.width, box.y, right.width, box.height]);
      for (const [edge, x, y, width, height] of edges) {
        if (edge === null || edge.color.a === 0) continue;
        this.#setFill(edge.color);
        this.out(`${num(x)} ${num(y)} ${num(width)} ${num(height)} re f`);
      }
    }
    if (isolated) {
      this.out('Q');
      this.#fill = outerFill;
    }
  }

  shape(shape: ShapeItem): void {
    const { geometry, fill, stroke } = shape;
    // A line encloses no area, so it can be stroked but not filled.
    const paintFill = fill !== null && fill.a > 0 && geometry.type !== 'line';
    const paintStroke = stroke !== null && stroke.a > 0 && shape.strokeWidth > 0;
    if (!paintFill && !paintStroke) return;
    // The clip comes before the matrix because it is in layout pixels, while the geometry is in
    // the drawing's own units. Stroke width is set after the matrix and scales with it.
    this.out(`q ${clipTo(shape.clip)} ${shape.matrix.map(num).join(' ')} cm`);
    // Written directly instead of through #setFill: the closing Q undoes it, so the tracked colour
    // stays right.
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
        // pdfkit writes this path into the page itself, so the queued clip, matrix and colours
        // have to reach the page first.
        this.flush();
        this.#doc.path(geometry.d);
        break;
    }
    // B fills and strokes the current path, f fills it and S strokes it.
    this.out(paintFill && paintStroke ? 'B' : paintFill ? 'f' : 'S');
    this.out('Q');
  }

  #pdfFont(bytes: Uint8Array): PdfKitEmbeddedFont {
    let font = this.#pdfFonts.get(bytes);
    if (font === undefined) {
      let parsed = embeddingFonts.get(bytes);
      if (parsed === undefined) {
        parsed = createFontkitFont(bytes) as FontkitFont;
        embeddingFonts.set(bytes, parsed);
      }
      // Makes the font current in pdfkit and takes the embedded font object from there, for its
      // subset, widths and Unicode map.
      font = this.#doc.font(parsed)._font;
      this.#pdfFonts.set(bytes, font);
    }
    // A Tf operator finds its font by name in the page's resources. The writer emits Tf itself, so
    // it also registers the font, and does so on a map hit too, as the page may be new.
    this.#doc.page.fonts[font.id] ??= font.ref();
    return font;
  }

  /**
   * Splits the text by font coverage and sets the runs side by side: the pen starts at the item's
   * x and moves on by the shaped advance of each run.
   */
  text(item: TextItem): void {
    const set = item.bold ? this.#fonts.bold : this.#fonts.regular;
    const shaping = item.bold ? this.#bold : this.#regular;
    const runs = splitFontRuns(item.text, shaping.covers);
    // A clipped piece sets its state inside q … Q, which takes it back afterwards.
    const clipped = item.clip !== undefined;
    const outerFill = this.#fill;
    const outerFont = this.#font;
    if (clipped) {
      // Cleared so that the piece states its colour and font itself within q … Q.
      this.#fill = '';
      this.#font = '';
    }
    const parts: string[] = clipped ? ['q', clipTo(item.clip), 'BT'] : ['BT'];
    const fill = fillColor(item.color);
    if (fill !== this.#fill) parts.push(fill);
    this.#fill = fill;
    let pen = item.x;
    for (const run of runs) {
      const bytes = set[run.font] as Uint8Array;
      const font = shaping.fonts[run.font] as ShapingFont;
      const pdfFont = this.#pdfFont(bytes);
      const fontOp = `/${pdfFont.id} ${num(item.size)} Tf`;
      if (fontOp !== this.#font) parts.push(fontOp);
      this.#font = fontOp;
      // The page's y axis points down here, so the text matrix flips glyphs upright again. Tm sets
      // an absolute position, so a run does not depend on where the previous one ended.
      parts.push(`1 0 0 -1 ${num(pen)} ${num(item.baseline)} Tm`);
      const text = item.text.slice(run.start, run.end);
      // Size is part of the key because the advance and the vertical shifts in the content depend
      // on it. Weight needs no place, as a different font file has a different id.
      const key = `${pdfFont.id}|${item.size}|${text}`;
      let encoded = this.#runs.get(key);
      if (encoded === undefined) {
        encoded = this.#encode(text, item.size, font, pdfFont);
        this.#runs.set(key, encoded);
      }
      parts.push(encoded.content);
      pen += encoded.advance;
    }
    parts.push(clipped ? 'ET Q' : 'ET');
    if (clipped) {
      this.#fill = outerFill;
      this.#font = outerFont;
    }
    this.out(parts.join('\n'));
  }

  #shaped(text: string, font: ShapingFont): readonly ShapedGlyph[] {
    let byText = shapedRuns.get(font);
    if (byText === undefined) {
      byText = new Map();
      shapedRuns.set(font, byText);
    }
    const key = `${this.#lang}|${text}`;
    let glyphs = byText.get(key);
    if (glyphs === undefined) {
      const buffer = this.#buffer;
      buffer.clearContents();
      buffer.addText(text);
      buffer.guessSegmentProperties();
      if (this.#lang !== '') buffer.setLanguage(this.#lang);
      hb.shape(font.font, buffer);
      glyphs = buffer.getGlyphInfosAndPositions().map((glyph: hb.GlyphInfo & Partial<hb.GlyphPosition>) => ({
        codepoint: glyph.codepoint,
        cluster: glyph.cluster,
        xAdvance: glyph.xAdvance ?? 0,
        xOffset: glyph.xOffset ?? 0,
        yOffset: glyph.yOffset ?? 0,
      }));
      if (byText.size >= shapedRunsKept) byText.clear();
      byText.set(key, glyphs);
    }
    return glyphs;
  }

  /** Shapes one run and writes its glyphs; returns them with the run's advance in pixels. */
  #encode(
    text: string,
    size: number,
    font: ShapingFont,
    pdfFont: PdfKitEmbeddedFont,
  ): { readonly content: string; readonly advance: number } {
    const glyphs = this.#shaped(text, font);
    const unitsToTj = 1000 / font.upem;
    const parts: string[] = [];
    let advance = 0;
    let array: string[] = [];
    const flush = () => {
      if (array.length > 0) parts.push(`[${array.join(' ')}] TJ`);
      array = [];
    };
    // One glyph for one character maps back through the font's ToUnicode table; anything else
    // (conjuncts, reordered vowel signs, ligatures) makes the run carry its text with it.
    let carriesText = false;
    for (let i = 0; i < glyphs.length; ) {
      const cluster = glyphs[i]?.cluster as number;
      let j = i;
      while (j < glyphs.length && glyphs[j]?.cluster === cluster) j++;
      // Left to right, clusters only grow.
      const clusterText = text.slice(cluster, j < glyphs.length ? glyphs[j]?.cluster : text.length);
      const codePoints = Array.from(clusterText, (char) => char.codePointAt(0) as number);
      for (let k = i; k < j; k++) {
        const glyph = glyphs[k] as ShapedGlyph;
        const id = pdfFont.subset.includeGlyph(glyph.codepoint);
        if (pdfFont.widths[id] === undefined) {
          pdfFont.widths[id] = font.font.glyphHAdvance(glyph.codepoint) * unitsToTj;
        }
        const known = pdfFont.unicode[id];
        if (
          j - i !== 1 ||
          codePoints.length !== 1 ||
          (known !== undefined && !sameCodePoints(known, codePoints))
        ) {
          carriesText = true;
        }
        if (known === undefined) {
          const own = codePoints.find((codePoint) => font.font.nominalGlyph(codePoint) === glyph.codepoint);
          pdfFont.unicode[id] = own !== undefined ? [own] : k === i ? codePoints : [0x200b];
        }
        const { xAdvance, xOffset, yOffset } = glyph;
        if (yOffset !== 0) {
          flush();
          parts.push(`${num((yOffset * size) / font.upem)} Ts`);
        }
        if (xOffset !== 0) array.push(num(-xOffset * unitsToTj));
        const hex = id.toString(16).padStart(4, '0');
        const previous = array[array.length - 1];
        // Glyphs that follow each other with no adjustment share one string.
        if (previous?.endsWith('>')) array[array.length - 1] = `${previous.slice(0, -1)}${hex}>`;
        else array.push(`<${hex}>`);
        const rest = xAdvance - xOffset - (pdfFont.widths[id] as number) / unitsToTj;
        if (Math.abs(rest) > 1e-6) array.push(num(-rest * unitsToTj));
        if (yOffset !== 0) {
          flush();
          parts.push('0 Ts');
        }
        advance += xAdvance;
      }
      i = j;
    }
    flush();
    const glyphContent = parts.join('\n');
    return {
      content: carriesText
        ? `/Span <</ActualText <${utf16Hex(text)}>>> BDC\n${glyphContent}\nEMC`
        : glyphContent,
      advance: (advance * size) / font.upem,
    };
  }
}

/** The path to the first number inside `value` that is not finite, or null when all are. */
function unsound(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? null : `is ${value}`;
  if (typeof value !== 'object' || value === null) return null;
  for (const key in value) {
    const found = unsound((value as Record<string, unknown>)[key]);
    if (found !== null) return `.${key} ${found}`;
  }
  return null;
}

/** Fails on the first number that is not finite, naming where it is. */
function checkNumbers(what: string, value: object): void {
  for (const key in value) {
    const found = unsound((value as Record<string, unknown>)[key]);
    if (found !== null)
      throw new PdfConversionError(`${what}: its ${key}${found.startsWith('.') ? '' : ' '}${found}.`);
  }
}

/**
 * Whatever went wrong while reading the layout shows here as a number that is not finite; the
 * document is refused rather than written as pages that look made but are blank.
 */
function checkLayout(layout: LaidOutDocument, slices: readonly PageSlice[]): void {
  layout.items.forEach((item, i) => {
    if (unsound(item) === null) return;
    checkNumbers(
      item.kind === 'text' ? `The text "${item.text.slice(0, 40)}"` : `The ${item.kind} ${i}`,
      item,
    );
  });
  slices.forEach((slice, i) => {
    checkNumbers(`The page ${i + 1}`, slice);
  });
}

/** Writes the laid-out document as one PDF page per slice. */
export function writePdf(
  layout: LaidOutDocument,
  slices: readonly PageSlice[],
  page: PdfPageFormat,
  fonts: FontSet,
): Promise<Uint8Array> {
  try {
    checkLayout(layout, slices);
  } catch (error) {
    return Promise.reject(error);
  }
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
      /** Draws the document from `start` to `end` with `start` at `y` points below the page's top. */
      const region = (start: number, end: number, nextStart: number, y: number) => {
        const shift = y - pointsPerPixel * start;
        writer.startPage();
        writer.out(
          `q ${num(pointsPerPixel)} 0 0 ${num(pointsPerPixel)} ${num(page.marginLeft)} ${num(shift)} cm`,
        );
        for (const item of layout.items) {
          if (item.kind === 'box') {
            if (item.y >= end || item.y + item.height <= start) continue;
            const inside = item.y >= start && item.y + item.height <= end;
            writer.box(item, inside ? null : { top: start, bottom: end });
          } else if (item.top >= start && item.top < nextStart) {
            if (item.kind === 'text') writer.text(item);
            else writer.shape(item);
          }
        }
        writer.out('Q');
      };
      slices.forEach((slice, index) => {
        doc.addPage({ size: [page.width, page.height], margin: 0 });
        let top = page.marginTop;
        if (slice.head !== undefined) {
          region(slice.head.top, slice.head.bottom, slice.head.bottom, top);
          top += pointsPerPixel * (slice.head.bottom - slice.head.top);
        }
        region(slice.start, slice.end, slices[index + 1]?.start ?? Number.POSITIVE_INFINITY, top);
        writer.flush();
      });
      doc.end();
    } catch (error) {
      reject(error);
    }
  });
}
