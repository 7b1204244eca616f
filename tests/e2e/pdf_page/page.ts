/*
 * Puts one HTML-to-PDF converter on the window for a browser driver to call, then marks the body
 * ready. A conversion that throws still resolves, as a plain object of strings, so the caller can
 * read the error's name and cause.
 */
import { a4ReportPage, type PdfPageFormat } from '../../../src/platform/html_to_pdf/types.ts';
import { WebHtmlToPdf } from '../../../src/platform/html_to_pdf/web.ts';

export type ConversionResult =
  | { readonly ok: true; readonly base64: string; readonly milliseconds: number }
  | { readonly ok: false; readonly name: string; readonly message: string; readonly cause: string };

declare global {
  interface Window {
    kelvoraPdf?: { convert(html: string, page?: PdfPageFormat): Promise<ConversionResult> };
  }
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large PDF into one call could exceed the engine's argument limit, so the bytes go
  // in runs of 32,768: 70,000 bytes take three.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The converter as the app gets it, driven by the end-to-end tests and the benchmark. */
const converter = new WebHtmlToPdf();

window.kelvoraPdf = {
  async convert(html, page = a4ReportPage) {
    const started = performance.now();
    try {
      const bytes = await converter.convert(html, page);
      // Properties are evaluated in order, so the time includes the base64 encoding.
      return { ok: true, base64: base64(bytes), milliseconds: performance.now() - started };
    } catch (error) {
      const e = error instanceof Error ? error : new Error(String(error));
      return { ok: false, name: e.name, message: e.message, cause: String(e.cause ?? '') };
    }
  },
};
document.body.dataset.ready = 'true';
