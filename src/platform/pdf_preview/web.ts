import { type PdfPreview, type PdfPreviewDocument, PdfPreviewError } from './types.ts';

/**
 * The browser's PDF preview (see `WebPdfPreviewViewer`). Its code, and pdf.js with it, is fetched
 * at the first preview: no start of the app needs it.
 */
export class WebPdfPreview implements PdfPreview {
  #viewer: Promise<PdfPreview> | null = null;

  async open(bytes: Uint8Array): Promise<PdfPreviewDocument> {
    this.#viewer ??= import('./web_viewer.ts').then((m) => new m.WebPdfPreviewViewer());
    let viewer: PdfPreview;
    try {
      viewer = await this.#viewer;
    } catch (cause) {
      // A fetch that failed is tried again at the next preview.
      this.#viewer = null;
      throw new PdfPreviewError('The PDF viewer could not be loaded.', { cause });
    }
    return viewer.open(bytes);
  }
}
