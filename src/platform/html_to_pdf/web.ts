import type { LaidOutDocument } from './layout.ts';
import type { FontSet } from './pdf_writer.ts';
import type { readLayout } from './read_layout.ts';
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

type FrameWindow = Window & typeof globalThis;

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

/** How long the layout frame (its fonts loaded) is kept for the next conversion. */
const frameKeptMs = 20_000;

/**
 * HTML to PDF in the browser itself: the browser lays the page out in an offscreen, sandboxed
 * frame at the page's content width (its own line breaks, tables and boxes), and what it laid
 * out is drawn as a vector PDF, text shaped by HarfBuzz with subsets of the shipped fonts
 * embedded. The PDF maker and the fonts load at the first conversion; conversions run one at a
 * time, and the frame is kept a short while for the next one.
 */
export class WebHtmlToPdf implements HtmlToPdf {
  readonly #fetch: Fetch;
  readonly #base: URL;
  #fonts: Promise<FontSet> | null = null;
  #frame: LayoutFrame | null = null;
  #queue: Promise<unknown> = Promise.resolve();
  #closing: ReturnType<typeof setTimeout> | undefined;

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
    clearTimeout(this.#closing);
    try {
      // None of this is needed before the first report.
      const [writer, reader, { cutPages }, fonts] = await Promise.all([
        import('./pdf_writer.ts'),
        import('./read_layout.ts'),
        import('./page_cuts.ts'),
        this.#loadFonts(),
      ]);
      const width = (page.width - page.marginLeft - page.marginRight) * pixelsPerPoint;
      const height = (page.height - page.marginTop - page.marginBottom) * pixelsPerPoint;
      if (this.#frame === null || !this.#frame.usable) {
        this.#frame?.close();
        this.#frame = await LayoutFrame.open(
          new URL(framePage, this.#base),
          fonts,
          writer.symbolsOnlyRange(fonts.regular),
        );
      }
      const layout = await this.#frame.layOut(html, width, height, reader.readLayout);
      return await writer.writePdf(
        layout,
        cutPages(layout.blocks, layout.starts, height, layout.heads),
        page,
        fonts,
      );
    } catch (error) {
      // A frame that failed is not trusted with the next document.
      this.#frame?.close();
      this.#frame = null;
      if (error instanceof PdfConversionError) throw error;
      throw new PdfConversionError('The document could not be made into a PDF.', { cause: error });
    } finally {
      this.#closing = setTimeout(() => {
        this.#frame?.close();
        this.#frame = null;
      }, frameKeptMs);
    }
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

/** Parses the HTML inertly in `view` and keeps only what can be drawn: no scripts, nothing that fetches. */
function parseDocument(view: FrameWindow, html: string): ParsedDocument {
  const doc = new view.DOMParser().parseFromString(html, 'text/html');
  for (const element of Array.from(doc.querySelectorAll(dropped))) element.remove();
  // The old background attribute of body and tables fetches an image too.
  for (const element of Array.from(doc.querySelectorAll('[background]')))
    element.removeAttribute('background');
  const sheets = Array.from(doc.querySelectorAll('style'));
  const css = sheets.map((sheet) => sheet.textContent ?? '').join('\n');
  for (const sheet of sheets) sheet.remove();
  // Inline styles are set again through the style object: the app's content policy refuses
  // style attributes in markup, not styles set from script.
  const inlineStyles: string[] = [];
  for (const element of Array.from(doc.querySelectorAll('[style]'))) {
    element.setAttribute(styleMark, String(inlineStyles.length));
    inlineStyles.push(element.getAttribute('style') ?? '');
    element.removeAttribute('style');
  }
  return { doc, css, inlineStyles };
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
        const face = new view.FontFace(family, bytes, descriptors);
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

  /** Whether the frame is still in the page (nothing else removed it). */
  get usable(): boolean {
    return this.#frame.isConnected && this.#frame.contentDocument === this.#doc;
  }

  async layOut(
    html: string,
    width: number,
    height: number,
    read: typeof readLayout,
  ): Promise<LaidOutDocument> {
    const doc = this.#doc;
    const view = this.#view;
    const parsed = parseDocument(view, html);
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
    doc.documentElement.replaceChild(doc.adoptNode(parsed.doc.body), doc.body);
    for (const element of Array.from(doc.querySelectorAll<HTMLElement | SVGElement>(`[${styleMark}]`))) {
      element.style.cssText = parsed.inlineStyles[Number(element.getAttribute(styleMark))] ?? '';
      element.removeAttribute(styleMark);
      dropUrls(element.style);
    }
    await doc.fonts.ready;
    try {
      return read(doc);
    } finally {
      // The document is not kept between conversions.
      doc.body.replaceChildren();
      doc.adoptedStyleSheets = [];
    }
  }

  close(): void {
    this.#frame.remove();
  }
}
