/** A PDF page: its size and the margins around the content, all in points (1/72 inch). */
export interface PdfPageFormat {
  readonly width: number;
  readonly height: number;
  readonly marginTop: number;
  readonly marginRight: number;
  readonly marginBottom: number;
  readonly marginLeft: number;
}

/** A4 (210 × 297 mm) with 12 mm at top and bottom and 13 mm at the sides: the report's page. */
export const a4ReportPage: PdfPageFormat = {
  width: 595.28,
  height: 841.89,
  marginTop: 34.02,
  marginRight: 36.85,
  marginBottom: 34.02,
  marginLeft: 36.85,
};

/** The HTML could not be made into a PDF; `cause` holds what failed underneath, when anything did. */
export class PdfConversionError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PdfConversionError';
  }
}

/**
 * Turns one self-contained HTML page (inline style sheet and SVG, no scripts, no outside
 * references) into a PDF of pages of the given format. Fails with a `PdfConversionError`.
 */
export interface HtmlToPdf {
  convert(html: string, page: PdfPageFormat): Promise<Uint8Array>;
}
