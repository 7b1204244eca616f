import type { PDFDocumentProxy, PDFWorker, RenderTask } from 'pdfjs-dist';
import { type PdfPageSize, type PdfPreview, type PdfPreviewDocument, PdfPreviewError } from './types.ts';

type PdfJs = typeof import('pdfjs-dist');

let library: Promise<{ lib: PdfJs; worker: PDFWorker }> | null = null;

/**
 * pdf.js and one worker for every document, loaded at the first preview and kept (a document's
 * end does not end a worker handed in to it); a failed load (offline before the files were
 * cached) is tried again next time.
 */
function pdfJs(): Promise<{ lib: PdfJs; worker: PDFWorker }> {
  library ??= import('pdfjs-dist')
    .then((lib) => {
      const port = new Worker(new URL('./pdf_worker.ts', import.meta.url), {
        type: 'module',
        name: 'kelvora-pdf-preview',
      });
      return { lib, worker: lib.PDFWorker.create({ port }) };
    })
    .catch((error: unknown) => {
      library = null;
      throw error;
    });
  return library;
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'RenderingCancelledException';
}

class WebPdfPreviewDocument implements PdfPreviewDocument {
  readonly #doc: PDFDocumentProxy;
  readonly #tasks = new WeakMap<HTMLCanvasElement, RenderTask>();
  readonly pages: readonly PdfPageSize[];

  constructor(doc: PDFDocumentProxy, pages: readonly PdfPageSize[]) {
    this.#doc = doc;
    this.pages = pages;
  }

  async render(index: number, canvas: HTMLCanvasElement, pixelWidth: number): Promise<void> {
    const page = await this.#doc.getPage(index + 1);
    const scale = pixelWidth / page.getViewport({ scale: 1 }).width;
    const viewport = page.getViewport({ scale });
    this.#tasks.get(canvas)?.cancel();
    canvas.width = Math.round(viewport.width);
    canvas.height = Math.round(viewport.height);
    const task = page.render({ canvas, viewport, background: '#ffffff' });
    this.#tasks.set(canvas, task);
    try {
      await task.promise;
    } catch (error) {
      // A newer drawing of the same canvas took over: this one is simply not needed.
      if (!isCancel(error)) throw error;
    } finally {
      if (this.#tasks.get(canvas) === task) this.#tasks.delete(canvas);
    }
  }

  close(): void {
    void this.#doc.destroy();
  }
}

/**
 * The preview through pdf.js, its worker bundled with the app. pdf.js takes over the buffer it is
 * given, so it gets a copy: the report's own bytes stay whole for printing and sharing. It never
 * evaluates code from a document and fetches nothing (fonts are embedded in our reports).
 */
export class WebPdfPreviewViewer implements PdfPreview {
  async open(bytes: Uint8Array): Promise<PdfPreviewDocument> {
    const { lib, worker } = await pdfJs().catch((cause: unknown) => {
      throw new PdfPreviewError('The PDF viewer could not be loaded.', { cause });
    });
    let doc: PDFDocumentProxy;
    try {
      doc = await lib.getDocument({
        data: bytes.slice(),
        worker,
        isEvalSupported: false,
        enableXfa: false,
      }).promise;
    } catch (cause) {
      throw new PdfPreviewError('The bytes could not be read as a PDF.', { cause });
    }
    const pages: PdfPageSize[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const { width, height } = (await doc.getPage(n)).getViewport({ scale: 1 });
      pages.push({ width, height });
    }
    return new WebPdfPreviewDocument(doc, pages);
  }
}
