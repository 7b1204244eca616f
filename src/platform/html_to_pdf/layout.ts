// What the browser laid out, as plain data: the converter reads it from the frame and draws it.
// Every length is in CSS pixels from the top left corner of the laid-out document.

/** A colour as the browser computed it: 0–255 per channel, alpha 0–1. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** One side of a box's border. */
export interface BorderEdge {
  readonly width: number;
  readonly color: Rgba;
}

/** A box's background and border, painted under its content. */
export interface BoxItem {
  readonly kind: 'box';
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly fill: Rgba | null;
  /** Top, right, bottom, left; null where there is no visible border. */
  readonly borders: readonly [BorderEdge | null, BorderEdge | null, BorderEdge | null, BorderEdge | null];
}

/** A rectangle in the document's pixels. */
export interface ClipRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A piece of text on one line, drawn from `x` on its baseline. */
export interface TextItem {
  readonly kind: 'text';
  readonly x: number;
  readonly baseline: number;
  /** Where the piece sits vertically; it belongs to the page that holds its top. */
  readonly top: number;
  readonly text: string;
  readonly size: number;
  readonly bold: boolean;
  readonly color: Rgba;
  /** What is drawn outside is cut off (an SVG drawing's viewport). */
  readonly clip?: ClipRect;
}

/** The 2D matrix [a b c d e f] from an SVG element's own units to the document's pixels. */
export type Matrix = readonly [number, number, number, number, number, number];

export type ShapeGeometry =
  | {
      readonly type: 'rect';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly rx: number;
    }
  | {
      readonly type: 'line';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
    }
  | {
      readonly type: 'ellipse';
      readonly cx: number;
      readonly cy: number;
      readonly rx: number;
      readonly ry: number;
    }
  | { readonly type: 'path'; readonly d: string };

/** A vector shape of an inline SVG drawing. */
export interface ShapeItem {
  readonly kind: 'shape';
  readonly top: number;
  readonly matrix: Matrix;
  readonly geometry: ShapeGeometry;
  readonly fill: Rgba | null;
  readonly stroke: Rgba | null;
  readonly strokeWidth: number;
  /** The drawing's viewport: what lies outside is cut off. */
  readonly clip: ClipRect;
}

export type LaidOutItem = BoxItem | TextItem | ShapeItem;

/**
 * Something a page cut must respect. A line of text, a table row, an SVG drawing and a box that
 * avoids breaks inside are whole: no cut goes through them. `avoidAfter` asks for no cut right
 * below it (headings); lines of one `group` (a block of text) keep two lines on either side of a cut.
 */
export interface LayoutBlock {
  readonly top: number;
  readonly bottom: number;
  readonly avoidAfter: boolean;
  readonly group: number | null;
}

/**
 * A table's header rows (`thead`), repeated at the top of every page its table continues on:
 * `top` to `bottom` is the header, and the table ends at `end`.
 */
export interface RepeatedHead {
  readonly top: number;
  readonly bottom: number;
  readonly end: number;
}

export interface LaidOutDocument {
  readonly width: number;
  readonly height: number;
  readonly lang: string;
  /** In painting order: backgrounds before what lies on them. */
  readonly items: readonly LaidOutItem[];
  readonly blocks: readonly LayoutBlock[];
  /** The top edges of the block boxes: a page after a cut starts at one of them, its margin dropped. */
  readonly starts: readonly number[];
  readonly heads: readonly RepeatedHead[];
}

const transparent: Rgba = { r: 0, g: 0, b: 0, a: 0 };

/** Reads a computed CSS colour ("rgb(…)" or "rgba(…)"); anything else is null. */
export function parseCssColor(value: string): Rgba | null {
  // What most boxes compute their background to.
  if (value === 'rgba(0, 0, 0, 0)') return transparent;
  const match = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\s*\)$/.exec(
    value.trim(),
  );
  if (!match) return null;
  const alphaText = match[4];
  let a = 1;
  if (alphaText !== undefined) {
    a = alphaText.endsWith('%') ? Number(alphaText.slice(0, -1)) / 100 : Number(alphaText);
  }
  const channel = (text: string | undefined) => Math.min(255, Math.max(0, Number(text)));
  return { r: channel(match[1]), g: channel(match[2]), b: channel(match[3]), a: Math.min(1, Math.max(0, a)) };
}
