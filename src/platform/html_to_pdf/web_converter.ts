import type { LaidOutDocument } from './layout.ts';
import type { PdfWriteReply, PdfWriteRequest } from './pdf_write_worker.ts';
import type { FontSet } from './pdf_writer.ts';
import type { readLayout, StepClock } from './read_layout.ts';
import { type HtmlToPdf, PdfConversionError, type PdfPageFormat } from './types.ts';

type Fetch = (input: URL) => Promise<Response>;

const pixelsPerPoint = 4 / 3;
const fontFolder = 'assets/fonts/report/';

/** The style sheet's fonts, regular and bold, in its fallback order; symbols last for what none has. */
const fontFiles = {
  regular: [
    'NotoSans-Regular.ttf',
    'NotoSansSinhala-Regular.ttf',
    'NotoSansTamil-Regular.ttf',
    'NotoSansSymbols2-Regular.ttf',
  ],
  bold: [
    'NotoSans-Bold.ttf',
    'NotoSansSinhala-Bold.ttf',
    'NotoSansTamil-Bold.ttf',
    'NotoSansSymbols2-Regular.ttf',
  ],
} as const;
const families = ['Noto Sans', 'Noto Sans Sinhala', 'Noto Sans Tamil'] as const;

// Whatever could run or fetch is left out of the frame; styles lose what they would fetch.
const dropped =
  'script, noscript, template, iframe, frame, frameset, object, embed, link, meta, base, img, picture, source, video, audio, track, canvas, input[type="image"], image, use, feImage, foreignObject';
const styleMark = 'data-kelvora-style';

/**
 * The frame's empty page, served under a policy of its own that lets the report's style sheet
 * and style attributes be parsed there; the app's page never parses the report. Its sandbox
 * keeps scripts off.
 */
const framePage = 'layout_frame.html';
/**
 * How many elements go into the frame between two layouts. A part of the document larger than
 * this (a long table, a chart of two years) goes in a piece at a time, so no one layout holds the
 * page for long; the layout of what is already in is mostly kept, so the pieces cost little more.
 */
const pieceElements = 500;
/** How much HTML is parsed at a time, in characters: a step of a few milliseconds. */
const parseChars = 16_384;
/** How many laid-out items go to the writer in one message. */
const postItems = 2_000;

type FrameWindow = Window & typeof globalThis;

const fontUrls = new WeakMap<Uint8Array, string>();

/**
 * The font file at an address of its own, kept for the page's life: a frame that loads a face
 * from an address it loaded before gets the font the browser has already checked and decoded.
 */
function fontUrl(bytes: Uint8Array<ArrayBuffer>): string {
  let url = fontUrls.get(bytes);
  if (url === undefined) {
    url = URL.createObjectURL(new Blob([bytes], { type: 'font/ttf' }));
    fontUrls.set(bytes, url);
  }
  return url;
}

/** Drops whatever a style would fetch: fonts of its own, imports, images by `url()`. */
function dropFetches(view: FrameWindow, rules: CSSRuleList, owner: CSSStyleSheet | CSSGroupingRule): void {
  for (let i = rules.length - 1; i >= 0; i--) {
    // The rules belong to the frame, so they are told apart by the frame's own classes.
    const rule = rules[i] as CSSRule;
    if (rule instanceof view.CSSFontFaceRule || rule instanceof view.CSSImportRule) {
      owner.deleteRule(i);
    } else if (rule instanceof view.CSSGroupingRule) {
      dropFetches(view, rule.cssRules, rule);
    } else if (rule instanceof view.CSSStyleRule) {
      dropUrls(rule.style);
    }
  }
}

function dropUrls(style: CSSStyleDeclaration): void {
  for (const property of Array.from(style)) {
    if (style.getPropertyValue(property).includes('url(')) style.removeProperty(property);
  }
}

function checkPage(page: PdfPageFormat): void {
  const values = [
    page.width,
    page.height,
    page.marginTop,
    page.marginRight,
    page.marginBottom,
    page.marginLeft,
  ];
  const sound =
    values.every((value) => Number.isFinite(value) && value >= 0) &&
    page.width - page.marginLeft - page.marginRight > 0 &&
    page.height - page.marginTop - page.marginBottom > 0;
  if (!sound) throw new PdfConversionError('The page format leaves no room for content.');
}

/**
 * The PDF writer's worker, started at the first conversion and kept with the fonts it parsed;
 * one document at a time goes through it.
 */
class PdfWriter {
  readonly #worker: Worker;
  readonly #waiting = new Map<number, { resolve(bytes: Uint8Array): void; reject(error: Error): void }>();
  #next = 0;
  /** Set when the worker failed: the next conversion starts another. */
  broken = false;
  /** What only the symbols font has, as a CSS unicode-range. */
  readonly symbolsRange: string;

  private constructor(worker: Worker, symbolsRange: string) {
    this.#worker = worker;
    this.symbolsRange = symbolsRange;
    worker.onmessage = (event: MessageEvent<PdfWriteReply>) => this.#settle(event.data);
    worker.onerror = () => {
      this.broken = true;
      worker.terminate();
      this.#failAll(new PdfConversionError('The PDF writer stopped.'));
    };
  }

  static start(fonts: FontSet): Promise<PdfWriter> {
    const worker = new Worker(new URL('./pdf_write_worker.ts', import.meta.url), {
      type: 'module',
      name: 'kelvora-pdf-writer',
    });
    return new Promise((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<PdfWriteReply>) => {
        const reply = event.data;
        if (reply.kind === 'fonts') resolve(new PdfWriter(worker, reply.symbolsRange));
        else if (reply.kind === 'failed') {
          worker.terminate();
          reject(new PdfConversionError(`The PDF writer could not start: ${reply.message}`));
        }
      };
      worker.onerror = (event) => {
        event.preventDefault();
        worker.terminate();
        reject(new PdfConversionError('The PDF writer could not be loaded.'));
      };
      // A copy: the page keeps its own for the layout frame's faces.
      worker.postMessage({ kind: 'fonts', fonts } satisfies PdfWriteRequest);
    });
  }

  async write(
    layout: LaidOutDocument,
    pageHeight: number,
    page: PdfPageFormat,
    clock: StepClock,
  ): Promise<Uint8Array> {
    const id = this.#next++;
    const written = new Promise<Uint8Array>((resolve, reject) => {
      this.#waiting.set(id, { resolve, reject });
    });
    // Copied into the worker a slice at a time: one copy of a long document would hold the page.
    const { items, ...rest } = layout;
    for (let at = 0; at < items.length; at += postItems) {
      const slice = items.slice(at, at + postItems);
      this.#worker.postMessage({ kind: 'items', id, items: slice } satisfies PdfWriteRequest);
      if (clock.due) await clock.next();
    }
    this.#worker.postMessage({
      kind: 'write',
      id,
      layout: { ...rest, items: [] },
      pageHeight,
      page,
    } satisfies PdfWriteRequest);
    return written;
  }

  #settle(reply: PdfWriteReply): void {
    if (reply.kind === 'fonts') return;
    const waiting = reply.id === null ? undefined : this.#waiting.get(reply.id);
    if (waiting === undefined || reply.id === null) return;
    this.#waiting.delete(reply.id);
    if (reply.kind === 'written') waiting.resolve(reply.bytes);
    else waiting.reject(new PdfConversionError(reply.message, { cause: reply.name }));
  }

  #failAll(error: Error): void {
    for (const waiting of this.#waiting.values()) waiting.reject(error);
    this.#waiting.clear();
  }
}

/**
 * HTML to PDF in the browser itself: the browser lays the page out in an offscreen, sandboxed
 * frame at the page's content width (its own line breaks, tables and boxes), the page reads what
 * it laid out in steps, and a worker draws that as a vector PDF, text shaped by HarfBuzz with
 * subsets of the shipped fonts embedded. The writer and the fonts load at the first conversion;
 * conversions run one at a time, and each removes its frame when done.
 */
export class WebHtmlToPdfConverter implements HtmlToPdf {
  readonly #fetch: Fetch;
  readonly #base: URL;
  #fonts: Promise<FontSet> | null = null;
  #writer: Promise<PdfWriter> | null = null;
  #queue: Promise<unknown> = Promise.resolve();

  constructor(fetchFn: Fetch = (input) => fetch(input), base: URL = new URL('/', location.origin)) {
    this.#fetch = fetchFn;
    this.#base = base;
  }

  convert(html: string, page: PdfPageFormat): Promise<Uint8Array> {
    const run = this.#queue.then(() => this.#convert(html, page));
    this.#queue = run.catch(() => {});
    return run;
  }

  async #convert(html: string, page: PdfPageFormat): Promise<Uint8Array> {
    checkPage(page);
    let frame: LayoutFrame | null = null;
    try {
      // None of this is needed before the first report.
      const [reader, fonts] = await Promise.all([import('./read_layout.ts'), this.#loadFonts()]);
      const writer = await this.#startWriter(fonts);
      const width = (page.width - page.marginLeft - page.marginRight) * pixelsPerPoint;
      const height = (page.height - page.marginTop - page.marginBottom) * pixelsPerPoint;
      const clock = new reader.StepClock(reader.nextTask);
      frame = await LayoutFrame.open(new URL(framePage, this.#base), fonts, writer.symbolsRange);
      const layout = await frame.layOut(html, width, height, reader.readLayout, clock);
      // The frame's document is not needed once read: it goes before the PDF is written.
      await frame.empty(clock);
      frame.close();
      frame = null;
      return await writer.write(layout, height, page, clock);
    } catch (error) {
      if (error instanceof PdfConversionError) throw error;
      throw new PdfConversionError('The document could not be made into a PDF.', { cause: error });
    } finally {
      frame?.close();
    }
  }

  async #startWriter(fonts: FontSet): Promise<PdfWriter> {
    if (this.#writer !== null) {
      const running = await this.#writer;
      if (!running.broken) return running;
      this.#writer = null;
    }
    const writer = PdfWriter.start(fonts);
    this.#writer = writer;
    // A writer that failed to start is started again at the next conversion.
    writer.catch(() => {
      if (this.#writer === writer) this.#writer = null;
    });
    return writer;
  }

  #loadFonts(): Promise<FontSet> {
    if (this.#fonts !== null) return this.#fonts;
    const fonts = (async () => {
      const names = [...new Set([...fontFiles.regular, ...fontFiles.bold])];
      const loaded = new Map<string, Uint8Array<ArrayBuffer>>();
      await Promise.all(
        names.map(async (name) => {
          const response = await this.#fetch(new URL(fontFolder + name, this.#base));
          const type = response.headers.get('Content-Type') ?? '';
          if (!response.ok || type.startsWith('text/html')) {
            throw new PdfConversionError(`The font ${name} could not be loaded (HTTP ${response.status}).`);
          }
          loaded.set(name, new Uint8Array(await response.arrayBuffer()));
        }),
      );
      const pick = (list: readonly string[]) =>
        list.map((name) => loaded.get(name) as Uint8Array<ArrayBuffer>);
      return { regular: pick(fontFiles.regular), bold: pick(fontFiles.bold) };
    })();
    this.#fonts = fonts;
    // A failed load is tried again at the next conversion.
    fonts.catch(() => {
      if (this.#fonts === fonts) this.#fonts = null;
    });
    return fonts;
  }
}

/**
 * Parses the HTML inertly in `view` and keeps only what can be drawn: no scripts, nothing that
 * fetches. The document it is parsed into has no window, so nothing in it runs or loads; it is
 * written a piece at a time, each cut after a ">" (never inside a character or a line break).
 */
async function parseDocument(view: FrameWindow, html: string, clock: StepClock): Promise<ParsedDocument> {
  const doc = view.document.implementation.createHTMLDocument('');
  doc.open();
  for (let at = 0; at < html.length; ) {
    const cut = html.indexOf('>', at + parseChars);
    const end = cut < 0 ? html.length : cut + 1;
    doc.write(html.slice(at, end));
    at = end;
    if (clock.due) await clock.next();
  }
  doc.close();
  if (clock.due) await clock.next();
  // One walk over the elements, in steps; what goes is taken out once the walk is done.
  const gone: Element[] = [];
  const sheets: string[] = [];
  const inlineStyles: string[] = [];
  const walker = doc.createTreeWalker(doc.documentElement, 1 /* elements */);
  for (let node = walker.currentNode as Element | null; node !== null; ) {
    if (node.matches(dropped)) {
      // Nothing inside it counts either.
      gone.push(node);
      node = elementAfter(walker);
      continue;
    }
    if (node.localName === 'style') {
      sheets.push(node.textContent ?? '');
      gone.push(node);
    }
    // The old background attribute of body and tables fetches an image too.
    if (node.hasAttribute('background')) node.removeAttribute('background');
    // Inline styles are set again through the style object: the app's content policy refuses
    // style attributes in markup, not styles set from script.
    const style = node.getAttribute('style');
    if (style !== null) {
      node.setAttribute(styleMark, String(inlineStyles.length));
      inlineStyles.push(style);
      node.removeAttribute('style');
    }
    node = walker.nextNode() as Element | null;
    if (clock.due) await clock.next();
  }
  for (const element of gone) element.remove();
  const css = sheets.join('\n');
  return { doc, css, inlineStyles };
}

/** The element after the walker's current one and all inside it, in document order. */
function elementAfter(walker: TreeWalker): Element | null {
  for (;;) {
    const sibling = walker.nextSibling();
    if (sibling !== null) return sibling as Element;
    if (walker.parentNode() === null) return null;
  }
}

/**
 * How many elements `node` is, itself included, counted up to `limit + 1` at most: a walk that
 * stops early, and leaves no live collection cached on every element it asks.
 */
function elementsIn(node: Node, limit = pieceElements): number {
  if (node.nodeType !== 1) return 0;
  const root = node as Element;
  let count = 1;
  let at: Element | null = root.firstElementChild;
  while (at !== null && count <= limit) {
    count++;
    if (at.firstElementChild !== null) {
      at = at.firstElementChild;
      continue;
    }
    while (at !== null && at !== root && at.nextElementSibling === null) at = at.parentElement;
    at = at === null || at === root ? null : at.nextElementSibling;
  }
  return count;
}

interface ParsedDocument {
  readonly doc: Document;
  readonly css: string;
  readonly inlineStyles: readonly string[];
}

/** The offscreen, sandboxed frame the browser lays documents out in, with the report's fonts. */
class LayoutFrame {
  readonly #frame: HTMLIFrameElement;
  readonly #doc: Document;
  readonly #view: FrameWindow;

  private constructor(frame: HTMLIFrameElement, doc: Document, view: FrameWindow) {
    this.#frame = frame;
    this.#doc = doc;
    this.#view = view;
  }

  static async open(page: URL, fonts: FontSet, symbolsRange: string): Promise<LayoutFrame> {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-same-origin');
    frame.setAttribute('aria-hidden', 'true');
    frame.title = 'PDF layout';
    frame.tabIndex = -1;
    frame.style.cssText = 'position:fixed;left:-20000px;top:0;border:0;pointer-events:none';
    frame.src = page.href;
    const loaded = new Promise<void>((resolve) =>
      frame.addEventListener('load', () => resolve(), { once: true }),
    );
    document.body.append(frame);
    try {
      await loaded;
      const doc = frame.contentDocument;
      const view = frame.contentWindow as FrameWindow | null;
      if (doc === null || view === null || doc.body === null)
        throw new Error('The layout frame did not open.');
      const loading: Promise<FontFace>[] = [];
      const addFace = (family: string, bytes: Uint8Array<ArrayBuffer>, descriptors: FontFaceDescriptors) => {
        const face = new view.FontFace(family, `url("${fontUrl(bytes)}")`, descriptors);
        doc.fonts.add(face);
        loading.push(face.load());
      };
      families.forEach((family, i) => {
        addFace(family, fonts.regular[i] as Uint8Array<ArrayBuffer>, { weight: '400' });
        addFace(family, fonts.bold[i] as Uint8Array<ArrayBuffer>, { weight: '700' });
      });
      // Stands in for the browser's own last resort, only where the PDF uses it too; at both weights,
      // as a face of another weight would win the weight match for every character.
      const symbols = fonts.regular[families.length];
      if (symbols !== undefined) {
        for (const weight of ['400', '700'])
          addFace(families[0], symbols, { weight, unicodeRange: symbolsRange });
      }
      await Promise.all(loading);
      return new LayoutFrame(frame, doc, view);
    } catch (error) {
      frame.remove();
      throw error;
    }
  }

  async layOut(
    html: string,
    width: number,
    height: number,
    read: typeof readLayout,
    clock: StepClock,
  ): Promise<LaidOutDocument> {
    const doc = this.#doc;
    const view = this.#view;
    const parsed = await parseDocument(view, html, clock);
    this.#frame.style.width = `${width}px`;
    this.#frame.style.height = `${height}px`;
    const sheet = new view.CSSStyleSheet();
    sheet.replaceSync(parsed.css);
    dropFetches(view, sheet.cssRules, sheet);
    // No scroll bar may take width from the page.
    const frameSheet = new view.CSSStyleSheet();
    frameSheet.replaceSync(':root { overflow: hidden !important; }');
    doc.adoptedStyleSheets = [sheet, frameSheet];
    doc.documentElement.lang = parsed.doc.documentElement.lang;
    doc.documentElement.dir = parsed.doc.documentElement.dir;
    // Moved, not copied: the parsed document is not used again.
    const body = doc.adoptNode(parsed.doc.body);
    if (clock.due) await clock.next();
    for (const element of Array.from(body.querySelectorAll<HTMLElement | SVGElement>(`[${styleMark}]`))) {
      element.style.cssText = parsed.inlineStyles[Number(element.getAttribute(styleMark))] ?? '';
      element.removeAttribute(styleMark);
      dropUrls(element.style);
      if (clock.due) await clock.next();
    }
    await doc.fonts.ready;
    // Put in piece by piece, the page getting its turn between the layouts: the layout of the
    // whole is that of the finished document, whatever order it was built in.
    const parts = Array.from(body.childNodes);
    body.replaceChildren();
    doc.documentElement.replaceChild(body, doc.body);
    let waiting = 0;
    // Each layout ends its task, with a short one before the next pieces.
    const layOutNow = () => {
      waiting = 0;
      return clock.endTaskWith(() => body.getBoundingClientRect());
    };
    const put = async (parent: Node, node: Node): Promise<void> => {
      const size = elementsIn(node);
      if (size > pieceElements) {
        const children = Array.from(node.childNodes);
        (node as Element).replaceChildren();
        parent.appendChild(node);
        for (const child of children) await put(node, child);
        return;
      }
      parent.appendChild(node);
      waiting += size;
      if (waiting >= pieceElements) await layOutNow();
    };
    for (const part of parts) await put(body, part);
    await layOutNow();
    return read(doc, clock);
  }

  /**
   * Takes the document out of the frame a piece at a time. Its content is set aside first (kept
   * as laid out, but no longer laid out or painted), so what is left is not laid out again
   * between the pieces; hiding the frame instead would undo the whole layout at once.
   */
  async empty(clock: StepClock): Promise<void> {
    this.#doc.body.style.contentVisibility = 'hidden';
    const takeOut = async (node: Node): Promise<void> => {
      for (let child = node.lastChild; child !== null; child = node.lastChild) {
        if (elementsIn(child) > pieceElements) await takeOut(child);
        child.remove();
        if (clock.due) await clock.next();
      }
    };
    await takeOut(this.#doc.body);
    this.#doc.adoptedStyleSheets = [];
  }

  close(): void {
    this.#frame.remove();
  }
}
