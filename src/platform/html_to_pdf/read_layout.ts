import {
  type BorderEdge,
  type BoxItem,
  type ClipRect,
  type LaidOutDocument,
  type LaidOutItem,
  type LayoutBlock,
  type Matrix,
  parseCssColor,
  type RepeatedHead,
  type Rgba,
  type ShapeGeometry,
  type TextItem,
} from './layout.ts';

const svgNamespace = 'http://www.w3.org/2000/svg';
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

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

function cssPixels(value: string): number {
  const number = Number.parseFloat(value);
  return Number.isFinite(number) ? number : 0;
}

function isAvoid(value: string): boolean {
  return value === 'avoid' || value === 'avoid-page';
}

function withOpacity(color: Rgba | null, opacity: number): Rgba | null {
  if (color === null || color.a * opacity <= 0) return null;
  return { ...color, a: color.a * opacity };
}

type Work =
  | { readonly element: Element; readonly group: number }
  | { readonly text: Text; readonly css: CSSStyleDeclaration; readonly group: number };

/** How long one step of reading runs before the page gets its turn. */
const stepMs = 8;

/** Resolves in a task of its own, after whatever the page has waiting (no timer clamping). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Reads back what the browser laid out in `doc` (a frame whose fonts have loaded and which is
 * not scrolled): the text of every line with its place and font, the backgrounds and borders,
 * the shapes of inline SVG drawings, and the blocks a page cut must respect. It reads in short
 * steps, waiting on `pause` between them, so a long document never holds the page for long.
 */
export async function readLayout(
  doc: Document,
  pause: () => Promise<void> = nextTask,
): Promise<LaidOutDocument> {
  const view = doc.defaultView;
  if (view === null || doc.body === null) throw new Error('The layout frame has no document.');
  const items: LaidOutItem[] = [];
  const blocks: LayoutBlock[] = [];
  const starts: number[] = [0];
  const heads: RepeatedHead[] = [];
  const pieces: Piece[] = [];
  const range = doc.createRange();
  let groups = 0;

  const style = (element: Element) => view.getComputedStyle(element);

  function pushBox(rectOf: () => Rect | readonly Rect[], css: CSSStyleDeclaration): void {
    const widths = [css.borderTopWidth, css.borderRightWidth, css.borderBottomWidth, css.borderLeftWidth];
    const fill = parseCssColor(css.backgroundColor);
    const visibleFill = fill !== null && fill.a > 0 ? fill : null;
    // Most boxes have neither: nothing more to read.
    if (visibleFill === null && widths.every((width) => width === '0px')) return;
    const sides = ['top', 'right', 'bottom', 'left'] as const;
    const edge = (i: number): BorderEdge | null => {
      const width = cssPixels(widths[i] as string);
      if (width <= 0) return null;
      const kind = css.getPropertyValue(`border-${sides[i]}-style`);
      const color = parseCssColor(css.getPropertyValue(`border-${sides[i]}-color`));
      if (kind === 'none' || kind === 'hidden' || color === null || color.a === 0) return null;
      return { width, color };
    };
    const borders = [edge(0), edge(1), edge(2), edge(3)] as const;
    if (visibleFill === null && borders.every((border) => border === null)) return;
    const radius = cssPixels(css.borderTopLeftRadius);
    const found = rectOf();
    for (const rect of 'length' in found ? found : [found]) {
      const box: BoxItem = {
        kind: 'box',
        x: rect.left,
        y: rect.top,
        width: rect.right - rect.left,
        height: rect.bottom - rect.top,
        radius,
        fill: visibleFill,
        borders,
      };
      items.push(box);
    }
  }

  function addPiece(css: CSSStyleDeclaration, group: number, rect: Rect, content: string): Piece {
    const item: Writable<TextItem> = {
      kind: 'text',
      x: rect.left,
      baseline: Number.NaN,
      top: rect.top,
      text: content,
      size: cssPixels(css.fontSize),
      bold: Number(css.fontWeight) > 500,
      color: parseCssColor(css.color) ?? black,
    };
    items.push(item);
    const lineHeight = css.lineHeight === 'normal' ? null : cssPixels(css.lineHeight);
    const piece: Piece = {
      item,
      bottom: rect.bottom,
      group,
      lineHeight,
      probe: `${css.fontFamily}|${css.fontSize}|${css.fontWeight}|${css.fontStyle}`,
    };
    pieces.push(piece);
    return piece;
  }

  function rectsOf(start: Text, from: number, to: number): Rect[] {
    range.setStart(start, from);
    range.setEnd(start, to);
    // Copied field by field: a DOMRect's fields are getters, which a spread does not copy.
    return Array.from(range.getClientRects())
      .filter((rect) => rect.width > 0 || rect.height > 0)
      .map((rect) => ({ left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom }));
  }

  function readText(text: Text, css: CSSStyleDeclaration, group: number): void {
    if (css.visibility !== 'visible') return;
    const color = parseCssColor(css.color);
    if (color !== null && color.a === 0) return;
    const data = text.data;
    const first = data.search(/[^ \t\n\r\f]/);
    if (first < 0) return;
    const end = data.trimEnd().length;
    const whole = rectsOf(text, first, end);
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
      addPiece(css, group, rect, data.slice(first, end).replace(/[ \t\n\r\f]+/g, ' '));
      return;
    }
    let last: { piece: Piece; end: number } | null = null;
    for (const match of data.matchAll(word)) {
      const from = match.index;
      const to = from + match[0].length;
      const rects = rectsOf(text, from, to);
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
          const rect = rectsOf(text, at, at + grapheme.segment.length)[0];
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
        const piece = addPiece(css, group, part.rect, data.slice(part.from, part.to));
        last = { piece, end: part.to };
      }
    }
  }

  function matrixOf(element: SVGGraphicsElement): Matrix | null {
    const ctm = element.getScreenCTM();
    return ctm === null ? null : [ctm.a, ctm.b, ctm.c, ctm.d, ctm.e, ctm.f];
  }

  function readSvgElement(element: Element, top: number, clip: ClipRect): void {
    const css = style(element);
    if (css.display === 'none') return;
    const graphics = element as SVGGraphicsElement;
    const visible = css.visibility === 'visible';
    const opacity = cssPixels(css.opacity);
    const name = element.localName;
    if (name === 'text') {
      const textElement = element as SVGTextElement;
      const matrix = matrixOf(graphics);
      const content = (element.textContent ?? '').replace(/[ \t\n\r\f]+/g, ' ').trim();
      if (!visible || matrix === null || content === '' || textElement.getNumberOfChars() === 0) return;
      const color = withOpacity(parseCssColor(css.fill), opacity * cssPixels(css.fillOpacity));
      if (color === null) return;
      const start = textElement.getStartPositionOfChar(0);
      const [a, b, c, d, e, f] = matrix;
      const item: TextItem = {
        kind: 'text',
        x: a * start.x + c * start.y + e,
        baseline: b * start.x + d * start.y + f,
        top,
        text: content,
        size: cssPixels(css.fontSize) * Math.sqrt(Math.abs(a * d - b * c)),
        bold: Number(css.fontWeight) > 500,
        color,
        clip,
      };
      items.push(item);
      return;
    }
    let geometry: ShapeGeometry | null = null;
    const length = (value: SVGAnimatedLength) => value.baseVal.value;
    if (name === 'rect') {
      const rect = element as SVGRectElement;
      geometry = {
        type: 'rect',
        x: length(rect.x),
        y: length(rect.y),
        width: length(rect.width),
        height: length(rect.height),
        rx: length(rect.rx),
      };
    } else if (name === 'line') {
      const line = element as SVGLineElement;
      geometry = {
        type: 'line',
        x1: length(line.x1),
        y1: length(line.y1),
        x2: length(line.x2),
        y2: length(line.y2),
      };
    } else if (name === 'circle') {
      const circle = element as SVGCircleElement;
      const r = length(circle.r);
      geometry = { type: 'ellipse', cx: length(circle.cx), cy: length(circle.cy), rx: r, ry: r };
    } else if (name === 'ellipse') {
      const ellipse = element as SVGEllipseElement;
      geometry = {
        type: 'ellipse',
        cx: length(ellipse.cx),
        cy: length(ellipse.cy),
        rx: length(ellipse.rx),
        ry: length(ellipse.ry),
      };
    } else if (name === 'path') {
      geometry = { type: 'path', d: element.getAttribute('d') ?? '' };
    } else if (name === 'polyline' || name === 'polygon') {
      const points = Array.from((element as SVGPolylineElement).points);
      const d = points.map((point, i) => `${i === 0 ? 'M' : 'L'}${point.x} ${point.y}`).join(' ');
      geometry = { type: 'path', d: name === 'polygon' && d !== '' ? `${d} Z` : d };
    }
    if (geometry !== null) {
      const matrix = matrixOf(graphics);
      if (visible && matrix !== null) {
        items.push({
          kind: 'shape',
          top,
          matrix,
          geometry,
          fill: withOpacity(parseCssColor(css.fill), opacity * cssPixels(css.fillOpacity)),
          stroke: withOpacity(parseCssColor(css.stroke), opacity * cssPixels(css.strokeOpacity)),
          strokeWidth: cssPixels(css.strokeWidth),
          clip,
        });
      }
      return;
    }
    for (const child of Array.from(element.children)) readSvgElement(child, top, clip);
  }

  function visit(element: Element, group: number): void {
    const css = style(element);
    const display = css.display;
    if (display === 'none') return;
    if (element.namespaceURI === svgNamespace) {
      if (element.localName !== 'svg') return;
      const rect = element.getBoundingClientRect();
      starts.push(rect.top);
      blocks.push({ top: rect.top, bottom: rect.bottom, avoidAfter: isAvoid(css.breakAfter), group: null });
      const clip = { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
      for (const child of Array.from(element.children)) readSvgElement(child, rect.top, clip);
      return;
    }
    const visible = css.visibility === 'visible';
    let own = group;
    if (display !== 'inline' && display !== 'contents') {
      own = ++groups;
      const rect = element.getBoundingClientRect();
      starts.push(rect.top);
      // Table cells break with their row: what they ask for themselves does not count.
      const cell = display === 'table-cell';
      const avoidAfter = !cell && isAvoid(css.breakAfter);
      if (avoidAfter || display === 'table-row' || (!cell && isAvoid(css.breakInside))) {
        blocks.push({ top: rect.top, bottom: rect.bottom, avoidAfter, group: null });
      }
      if (visible) pushBox(() => rect, css);
      const table = element.parentElement;
      if (display === 'table-header-group' && table !== null && rect.height > 0) {
        heads.push({ top: rect.top, bottom: rect.bottom, end: table.getBoundingClientRect().bottom });
        // Header rows never close a page alone: they go with the first row below them.
        blocks.push({ top: rect.top, bottom: rect.bottom, avoidAfter: true, group: null });
      }
    } else if (display === 'inline' && visible) {
      // An inline box is painted once for each line it lies on.
      pushBox(() => Array.from(element.getClientRects()), css);
    }
    // Read after this element, in document order: the stack is taken from its end.
    const children: Work[] = [];
    for (let child = element.firstChild; child !== null; child = child.nextSibling) {
      if (child.nodeType === 3) children.push({ text: child as Text, css, group: own });
      else if (child.nodeType === 1) children.push({ element: child as Element, group: own });
    }
    for (let i = children.length - 1; i >= 0; i--) work.push(children[i] as Work);
  }

  const work: Work[] = [{ element: doc.body, group: 0 }];
  let stepStarted = performance.now();
  for (let next = work.pop(); next !== undefined; next = work.pop()) {
    if ('text' in next) readText(next.text, next.css, next.group);
    else visit(next.element, next.group);
    // The frame's document does not change meanwhile, so what was read stays true.
    if (performance.now() - stepStarted > stepMs) {
      await pause();
      stepStarted = performance.now();
    }
  }
  placeBaselines(doc, pieces);
  blocks.push(...lineBlocks(pieces));
  return {
    width: doc.documentElement.getBoundingClientRect().width,
    height: Math.max(doc.documentElement.scrollHeight, doc.body.scrollHeight),
    lang: doc.documentElement.lang,
    items,
    blocks,
    starts,
    heads,
  };
}

/**
 * The baseline of each piece: how far below the top of a text box its baseline lies depends
 * only on the font, so one probe per font (an empty inline block sits on the baseline) tells it.
 */
function placeBaselines(doc: Document, pieces: readonly Piece[]): void {
  const probes = new Map<string, { text: Text; mark: HTMLElement }>();
  const holder = doc.createElement('div');
  holder.style.cssText = 'position:absolute;left:0;top:0;visibility:hidden;white-space:nowrap';
  for (const piece of pieces) {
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
  for (const piece of pieces)
    piece.item.baseline = piece.item.top + (offsets.get(piece.probe) ?? piece.item.size);
}

/** The lines of text as whole blocks: pieces of one block of text that overlap vertically share a line. */
function lineBlocks(pieces: readonly Piece[]): LayoutBlock[] {
  const byGroup = new Map<number, Piece[]>();
  for (const piece of pieces) {
    const list = byGroup.get(piece.group) ?? [];
    list.push(piece);
    byGroup.set(piece.group, list);
  }
  const lines: LayoutBlock[] = [];
  for (const [group, list] of byGroup) {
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
