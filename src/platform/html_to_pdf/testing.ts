import { FaultPlan } from '../fault_plan.ts';
import type { HtmlToPdf, PdfPageFormat } from './types.ts';

export type HtmlToPdfOp = 'convert';

export interface HtmlToPdfCall {
  readonly html: string;
  readonly page: PdfPageFormat;
}

const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0) & 0xff);

/**
 * A one-page PDF of the page's size with one line of text, written out by hand (objects, cross
 * reference table and trailer), so that a viewer opens it like any other PDF.
 */
export function minimalPdf(page: PdfPageFormat, text = 'Kelvora test document'): Uint8Array {
  const escaped = text.replace(/[\\()]/g, (char) => `\\${char}`).replace(/[^\x20-\x7e]/g, '?');
  const content = `BT /F1 12 Tf ${page.marginLeft} ${page.height - page.marginTop - 12} Td (${escaped}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${page.width} ${page.height}] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>`,
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let file = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(file.length);
    file += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = file.length;
  file += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) file += `${String(offset).padStart(10, '0')} 00000 n \n`;
  file += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return latin1(file);
}

/**
 * The converter for tests: records every call, answers with a small valid PDF of the asked
 * page, fails as `faults` plans, and waits while held, so a test can see what happens meanwhile.
 */
export class TestHtmlToPdf implements HtmlToPdf {
  readonly calls: HtmlToPdfCall[] = [];
  readonly faults = new FaultPlan<HtmlToPdfOp>();
  #held: Promise<void> | null = null;

  /** Conversions started from now on wait until the returned function is called. */
  hold(): () => void {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.#held = held;
    return () => {
      if (this.#held === held) this.#held = null;
      release();
    };
  }

  async convert(html: string, page: PdfPageFormat): Promise<Uint8Array> {
    this.calls.push({ html, page });
    if (this.#held !== null) await this.#held;
    this.faults.check('convert');
    return minimalPdf(page);
  }
}
