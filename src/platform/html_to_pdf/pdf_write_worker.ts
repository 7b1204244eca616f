// The PDF writer's worker: pdfkit, HarfBuzz and fflate draw, shape and compress here, off the
// page, from the plain layout the page read. It keeps the fonts it was handed (parsed once) for
// every document after.
import type { LaidOutDocument, LaidOutItem } from './layout.ts';
import type { FontSet } from './pdf_writer.ts';
import type { PdfPageFormat } from './types.ts';

export type PdfWriteRequest =
  | { readonly kind: 'fonts'; readonly fonts: FontSet }
  /** Items of the document `id`, in order, ahead of its `write`. */
  | { readonly kind: 'items'; readonly id: number; readonly items: readonly LaidOutItem[] }
  | {
      readonly kind: 'write';
      readonly id: number;
      /** The document, its items after those sent ahead. */
      readonly layout: LaidOutDocument;
      /** The height of a page's content, in the layout's pixels. */
      readonly pageHeight: number;
      readonly page: PdfPageFormat;
    };

export type PdfWriteReply =
  | { readonly kind: 'fonts'; readonly symbolsRange: string }
  | { readonly kind: 'written'; readonly id: number; readonly bytes: Uint8Array }
  | {
      readonly kind: 'failed';
      readonly id: number | null;
      readonly name: string;
      readonly message: string;
    };

interface WorkerScope {
  onmessage: ((event: MessageEvent<PdfWriteRequest>) => void) | null;
  postMessage(message: PdfWriteReply, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;
let fonts: FontSet | null = null;
/** The items sent ahead, by document. */
const itemsAhead = new Map<number, LaidOutItem[]>();
// Loaded behind the message handler: HarfBuzz starts with a top-level await, and a message
// that came before the handler was set would be lost.
const writing = Promise.all([import('./pdf_writer.ts'), import('./page_cuts.ts')]);

function failed(id: number | null, error: unknown): PdfWriteReply {
  const e = error instanceof Error ? error : new Error(String(error));
  return { kind: 'failed', id, name: e.name, message: e.message };
}

scope.onmessage = (event) => {
  const request = event.data;
  if (request.kind === 'fonts') {
    void (async () => {
      try {
        const [{ symbolsOnlyRange }] = await writing;
        fonts = request.fonts;
        scope.postMessage({ kind: 'fonts', symbolsRange: symbolsOnlyRange(fonts.regular) });
      } catch (error) {
        scope.postMessage(failed(null, error));
      }
    })();
    return;
  }
  if (request.kind === 'items') {
    const items = itemsAhead.get(request.id) ?? [];
    for (const item of request.items) items.push(item);
    itemsAhead.set(request.id, items);
    return;
  }
  const { id, pageHeight, page } = request;
  const ahead = itemsAhead.get(id) ?? [];
  itemsAhead.delete(id);
  const layout = { ...request.layout, items: [...ahead, ...request.layout.items] };
  void (async () => {
    try {
      const [{ writePdf }, { cutPages }] = await writing;
      if (fonts === null) throw new Error('The writer was handed no fonts.');
      const slices = cutPages(layout.blocks, layout.starts, pageHeight, layout.heads);
      const bytes = await writePdf(layout, slices, page, fonts);
      scope.postMessage({ kind: 'written', id, bytes }, [bytes.buffer]);
    } catch (error) {
      scope.postMessage(failed(id, error));
    }
  })();
};
