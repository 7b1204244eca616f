// The part of pdfkit's browser build that the converter uses, including the embedded font's
// subset and tables: text is shaped by HarfBuzz and written as glyphs, not laid out by pdfkit.
declare module 'pdfkit' {
  export interface PdfKitEmbeddedFont {
    readonly id: string;
    readonly subset: { includeGlyph(glyphId: number): number };
    readonly widths: number[];
    readonly unicode: number[][];
    ref(): unknown;
  }

  export interface PdfKitPage {
    readonly fonts: Record<string, unknown>;
  }

  export interface PdfKitOptions {
    readonly size?: readonly [number, number];
    readonly margin?: number;
    readonly autoFirstPage?: boolean;
    readonly font?: null;
    readonly compress?: boolean;
    readonly lang?: string;
    readonly info?: Record<string, string>;
  }

  export default class PDFDocument {
    constructor(options?: PdfKitOptions);
    readonly page: PdfKitPage;
    readonly _font: PdfKitEmbeddedFont;
    addPage(options?: PdfKitOptions): this;
    /** Embeds a font given as file bytes or as a font already parsed by fontkit. */
    font(source: Uint8Array | object): this;
    addContent(data: string): this;
    /** Appends the outline of SVG path data to the current path. */
    path(data: string): this;
    on(event: 'data', listener: (chunk: Uint8Array) => void): this;
    on(event: 'end', listener: () => void): this;
    on(event: 'error', listener: (error: unknown) => void): this;
    end(): void;
  }
}
