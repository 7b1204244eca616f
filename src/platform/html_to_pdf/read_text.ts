import {
  cssPixels,
  type LaidOutItem,
  type LayoutBlock,
  parseCssColor,
  type Rgba,
  type TextItem,
} from './layout.ts';
import type { StepClock } from './read_layout.ts';

const black: Rgba = { r: 0, g: 0, b: 0, a: 1 };
// CSS collapses these (not the no-break space) and breaks lines at them.
const word = /[^ \t\n\r\f]+/g;

type Writable<T> = { -readonly [K in keyof T]: T[K] };

interface Piece {
  readonly item: Writable<TextItem>;
  readonly bottom: number;
  readonly group: number;
  readonly lineHeight: number | null;
  readonly probe: string;
}

/** What a text node's element gives every piece of its text, read once per element. */
interface TextStyle {
  readonly visible: boolean;
  /** Null where the text is fully transparent. */
  readonly color: Rgba | null;
  readonly size: number;
  readonly bold: boolean;
  readonly lineHeight: number | null;
  readonly probe: string;
}

function textStyle(css: CSSStyleDeclaration): TextStyle {
  const color = parseCssColor(css.color) ?? black;
  const fontSize = css.fontSize;
  const fontWeight = css.fontWeight;
  const lineHeight = css.lineHeight;
  return {
    visible: css.visibility === 'visible',
    color: color.a === 0 ? null : color,
    size: cssPixels(fontSize),
    bold: Number(fontWeight) > 500,
    lineHeight: lineHeight === 'normal' ? null : cssPixels(lineHeight),
    probe: `${css.fontFamily}|${fontSize}|${fontWeight}|${css.fontStyle}`,
  };
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Reads the laid-out lines of text nodes as text items, one per line of a node (or per word where
 * a node's words lie on several lines). Their baselines are known only once all text is read.
 */
export class TextReader {
  readonly #doc: Document;
  readonly #items: LaidOutItem[];
  readonly #pieces: Piece[] = [];
  readonly #range: Range;
  // Most elements hold one text node, some several: each element's style is read once.
  readonly #styles = new WeakMap<CSSStyleDeclaration, TextStyle>();

  constructor(doc: Document, items: LaidOutItem[]) {
    this.#doc = doc;
    this.#items = items;
    this.#range = doc.createRange();
  }

  #styleOf(css: CSSStyleDeclaration): TextStyle {
    let style = this.#styles.get(css);
    if (style === undefined) {
      style = textStyle(css);
      this.#styles.set(css, style);
    }
    return style;
  }

  #addPiece(style: TextStyle, color: Rgba, group: number, rect: Rect, content: string): Piece {
    const item: Writable<TextItem> = {
      kind: 'text',
      x: rect.left,
      baseline: Number.NaN,
      top: rect.top,
      text: content,
      size: style.size,
      bold: style.bold,
      color,
    };
    this.#items.push(item);
    const piece: Piece = {
      item,
      bottom: rect.bottom,
      group,
      lineHeight: style.lineHeight,
      probe: style.probe,
    };
    this.#pieces.push(piece);
    return piece;
  }

  #rectsOf(start: Text, from: number, to: number): Rect[] {
    this.#range.setStart(start, from);
    this.#range.setEnd(start, to);
    // Copied field by field: a DOMRect's fields are getters, which a spread does not copy.
    return Array.from(this.#range.getClientRects())
      .filter((rect) => rect.width > 0 || rect.height > 0)
      .map((rect) => ({ left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom }));
  }

  /** Reads the lines of one text node, in the style of its element, as part of the block `group`. */
  read(text: Text, css: CSSStyleDeclaration, group: number): void {
    const style = this.#styleOf(css);
    const color = style.color;
    if (!style.visible || color === null) return;
    const data = text.data;
    const first = data.search(/[^ \t\n\r\f]/);
    if (first < 0) return;
    const end = data.trimEnd().length;
    const whole = this.#rectsOf(text, first, end);
    const top = whole[0]?.top;
    if (top === undefined) return;
    // Most text sits on one line: one piece, its words spaced by the shaping as the browser spaced them.
    if (whole.every((rect) => Math.abs(rect.top - top) < 1)) {
      const rect = {
        left: Math.min(...whole.map((r) => r.left)),
        top,
        right: Math.max(...whole.map((r) => r.right)),
        bottom: Math.max(...whole.map((r) => r.bottom)),
      };
      this.#addPiece(style, color, group, rect, data.slice(first, end).replace(/[ \t\n\r\f]+/g, ' '));
      return;
    }
    let last: { piece: Piece; end: number } | null = null;
    for (const match of data.matchAll(word)) {
      const from = match.index;
      const to = from + match[0].length;
      const rects = this.#rectsOf(text, from, to);
      const first = rects[0];
      if (first === undefined) continue;
      const parts: { rect: Rect; from: number; to: number }[] = [];
      if (rects.every((rect) => Math.abs(rect.top - first.top) < 1)) {
        parts.push({
          rect: {
            left: Math.min(...rects.map((rect) => rect.left)),
            top: first.top,
            right: Math.max(...rects.map((rect) => rect.right)),
            bottom: Math.max(...rects.map((rect) => rect.bottom)),
          },
          from,
          to,
        });
      } else {
        // The word itself wraps (a long word in a narrow cell): follow it character by character.
        const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
        for (const grapheme of segmenter.segment(match[0])) {
          const at = from + grapheme.index;
          const rect = this.#rectsOf(text, at, at + grapheme.segment.length)[0];
          if (rect === undefined) continue;
          const current = parts[parts.length - 1];
          if (current !== undefined && Math.abs(current.rect.top - rect.top) < 1) {
            current.rect = { ...current.rect, right: Math.max(current.rect.right, rect.right) };
            current.to = at + grapheme.segment.length;
          } else {
            parts.push({ rect, from: at, to: at + grapheme.segment.length });
          }
        }
      }
      for (const part of parts) {
        // A space between two words on one line goes with the first, so the text copies as typed.
        if (last !== null && Math.abs(last.piece.item.top - part.rect.top) < 1 && last.end < part.from) {
          last.piece.item.text += ' ';
        }
        const piece = this.#addPiece(style, color, group, part.rect, data.slice(part.from, part.to));
        last = { piece, end: part.to };
      }
    }
  }

  /** Places every baseline read, and gives the lines of text as blocks that a page cut keeps whole. */
  async finish(clock: StepClock): Promise<LayoutBlock[]> {
    await placeBaselines(this.#doc, this.#pieces, clock);
    return lineBlocks(this.#pieces, clock);
  }
}

/**
 * The baseline of each piece: how far below the top of a text box its baseline lies depends
 * only on the font, so one probe per font (an empty inline block sits on the baseline) tells it.
 */
async function placeBaselines(doc: Document, pieces: readonly Piece[], clock: StepClock): Promise<void> {
  const probes = new Map<string, { text: Text; mark: HTMLElement }>();
  const holder = doc.createElement('div');
  holder.style.cssText = 'position:absolute;left:0;top:0;visibility:hidden;white-space:nowrap';
  for (const piece of pieces) {
    if (clock.due) await clock.next();
    if (probes.has(piece.probe)) continue;
    const [family = '', size = '', weight = '', fontStyle = ''] = piece.probe.split('|');
    const line = doc.createElement('div');
    line.style.fontFamily = family;
    line.style.fontSize = size;
    line.style.fontWeight = weight;
    line.style.fontStyle = fontStyle;
    line.style.lineHeight = 'normal';
    const text = doc.createTextNode('x');
    const mark = doc.createElement('span');
    mark.style.cssText = 'display:inline-block;width:0;height:0';
    line.append(text, mark);
    holder.append(line);
    probes.set(piece.probe, { text, mark });
  }
  doc.body.append(holder);
  const range = doc.createRange();
  const offsets = new Map<string, number>();
  for (const [key, { text, mark }] of probes) {
    range.selectNodeContents(text);
    offsets.set(key, mark.getBoundingClientRect().bottom - range.getBoundingClientRect().top);
  }
  holder.remove();
  for (const piece of pieces) {
    piece.item.baseline = piece.item.top + (offsets.get(piece.probe) ?? piece.item.size);
    if (clock.due) await clock.next();
  }
}

/** The lines of text as whole blocks: pieces of one block of text that overlap vertically share a line. */
async function lineBlocks(pieces: readonly Piece[], clock: StepClock): Promise<LayoutBlock[]> {
  const byGroup = new Map<number, Piece[]>();
  for (const piece of pieces) {
    if (clock.due) await clock.next();
    const list = byGroup.get(piece.group) ?? [];
    list.push(piece);
    byGroup.set(piece.group, list);
  }
  const lines: LayoutBlock[] = [];
  for (const [group, list] of byGroup) {
    if (clock.due) await clock.next();
    list.sort((a, b) => a.item.top - b.item.top);
    let current: { top: number; bottom: number; contentBottom: number } | null = null;
    for (const piece of list) {
      // The line box reaches half the leading above and below the text.
      const height = piece.bottom - piece.item.top;
      const leading = piece.lineHeight === null ? 0 : Math.max(0, piece.lineHeight - height) / 2;
      const top = piece.item.top - leading;
      const bottom = piece.bottom + leading;
      if (current !== null && piece.item.top < current.contentBottom - 1) {
        current.top = Math.min(current.top, top);
        current.bottom = Math.max(current.bottom, bottom);
        current.contentBottom = Math.max(current.contentBottom, piece.bottom);
      } else {
        if (current !== null)
          lines.push({ top: current.top, bottom: current.bottom, avoidAfter: false, group });
        current = { top, bottom, contentBottom: piece.bottom };
      }
    }
    if (current !== null) lines.push({ top: current.top, bottom: current.bottom, avoidAfter: false, group });
  }
  return lines;
}
