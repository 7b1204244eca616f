/** A page's size in points (1/72 inch). */
export interface PdfPageSize {
  readonly width: number;
  readonly height: number;
}

/** An open PDF, ready to draw page by page. */
export interface PdfPreviewDocument {
  /** Every page's size, in page order. */
  readonly pages: readonly PdfPageSize[];
  /**
   * Draws the page (from 0) into the canvas at `pixelWidth` device pixels wide, its height in
   * proportion; a drawing still running on that canvas is given up first. Resolves when drawn.
   */
  render(index: number, canvas: HTMLCanvasElement, pixelWidth: number): Promise<void>;
  /** Frees the document; drawing afterwards fails. */
  close(): void;
}

/** The bytes could not be read as a PDF, or the viewer could not be loaded. */
export class PdfPreviewError extends Error {
  override readonly name = 'PdfPreviewError';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** Draws the pages of a PDF for showing. The bytes handed in are never changed or taken over. */
export interface PdfPreview {
  open(bytes: Uint8Array): Promise<PdfPreviewDocument>;
}
