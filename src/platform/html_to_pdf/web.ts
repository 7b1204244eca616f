import { type HtmlToPdf, PdfConversionError, type PdfPageFormat } from './types.ts';

type Fetch = (input: URL) => Promise<Response>;

/**
 * The browser's HTML → PDF (see `WebHtmlToPdfConverter`). The converter's own code is fetched at
 * the first conversion: no start of the app needs it.
 */
export class WebHtmlToPdf implements HtmlToPdf {
  readonly #converter: () => Promise<HtmlToPdf>;

  constructor(fetchFn?: Fetch, base?: URL) {
    let converter: Promise<HtmlToPdf> | null = null;
    this.#converter = () => {
      converter ??= import('./web_converter.ts').then((m) => new m.WebHtmlToPdfConverter(fetchFn, base));
      // A fetch that failed is tried again at the next conversion.
      converter.catch(() => {
        converter = null;
      });
      return converter;
    };
  }

  async convert(html: string, page: PdfPageFormat): Promise<Uint8Array> {
    let converter: HtmlToPdf;
    try {
      converter = await this.#converter();
    } catch (error) {
      throw new PdfConversionError('The PDF maker could not be loaded.', { cause: error });
    }
    return converter.convert(html, page);
  }
}
