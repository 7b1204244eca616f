import {
  type BorderEdge,
  type BoxItem,
  cssPixels,
  type LaidOutDocument,
  type LaidOutItem,
  type LayoutBlock,
  parseCssColor,
  type RepeatedHead,
} from './layout.ts';
import { readSvgElement, type SvgWork, svgChildren } from './read_svg.ts';
import { type Rect, TextReader } from './read_text.ts';

const svgNamespace = 'http://www.w3.org/2000/svg';

function isAvoid(value: string): boolean {
  return value === 'avoid' || value === 'avoid-page';
}

type Work =
  | { readonly element: Element; readonly group: number }
  | { readonly text: Text; readonly css: CSSStyleDeclaration; readonly group: number }
  | SvgWork;

/** How long one step of work runs before the page gets its turn. */
const stepMs = 8;

/**
 * Keeps a long piece of work to short steps: the work asks `due` as it goes and, when its step
 * has run its time, awaits `next()`, which gives the page its turn.
 */
export class StepClock {
  readonly #pause: () => Promise<void>;
  #started = performance.now();

  constructor(pause: () => Promise<void>) {
    this.#pause = pause;
  }

  get due(): boolean {
    return performance.now() - this.#started > stepMs;
  }

  async next(): Promise<void> {
    await this.#pause();
    this.#started = performance.now();
  }

  /**
   * Runs `work` as the last thing its task does, then a short task, then goes on: what the engine
   * finishes at the next script after heavy work (a garbage collection) then runs in that short
   * task rather than on top of the work that follows.
   */
  async endTaskWith(work: () => void): Promise<void> {
    const ended = this.#pause();
    work();
    await ended;
    await this.next();
  }
}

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
 * steps, so a long document never holds the page for long.
 */
export async function readLayout(
  doc: Document,
  clock: StepClock = new StepClock(nextTask),
): Promise<LaidOutDocument> {
  const view = doc.defaultView;
  if (view === null || doc.body === null) throw new Error('The layout frame has no document.');
  const items: LaidOutItem[] = [];
  const blocks: LayoutBlock[] = [];
  const starts: number[] = [0];
  const heads: RepeatedHead[] = [];
  const text = new TextReader(doc, items);
  let groups = 0;

  const style = (element: Element) => view.getComputedStyle(element);

  function pushBox(rectOf: () => Rect | readonly Rect[], css: CSSStyleDeclaration): void {
    const fill = parseCssColor(css.backgroundColor);
    const visibleFill = fill !== null && fill.a > 0 ? fill : null;
    // Most boxes have neither: nothing more to read (a side whose style is none has no width).
    if (visibleFill === null && css.borderStyle === 'none') return;
    const widths = [css.borderTopWidth, css.borderRightWidth, css.borderBottomWidth, css.borderLeftWidth];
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
      const drawing = svgChildren(element as SVGGraphicsElement, { style, items, top: rect.top, clip });
      for (let i = drawing.length - 1; i >= 0; i--) work.push(drawing[i] as SvgWork);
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
  let done = 0;
  for (let next = work.pop(); next !== undefined; next = work.pop()) {
    if ('text' in next) text.read(next.text, next.css, next.group);
    else if ('read' in next) {
      const under = readSvgElement(next);
      for (let i = under.length - 1; i >= 0; i--) work.push(under[i] as SvgWork);
    } else visit(next.element, next.group);
    // The frame's document does not change meanwhile, so what was read stays true. Each piece of
    // work is short: the time is looked at every few.
    if (++done % 16 === 0 && clock.due) await clock.next();
  }
  blocks.push(...(await text.finish(clock)));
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
