/*
 * Checks the preview used by other tests: page sizes, the record of opened bytes, the count of
 * closed documents and both ways of failing.
 */
import { describe, expect, it } from 'vitest';
import { minimalPdf } from '../html_to_pdf/testing.ts';
import { a4ReportPage } from '../html_to_pdf/types.ts';
import { TestPdfPreview } from './testing.ts';
import { PdfPreviewError } from './types.ts';

describe('TestPdfPreview', () => {
  it('finds the pages of a PDF, keeps what it opened and fails on what is no PDF or as planned', async () => {
    const preview = new TestPdfPreview();
    const bytes = minimalPdf(a4ReportPage);
    const doc = await preview.open(bytes);
    expect(doc.pages).toEqual([{ width: 595.28, height: 841.89 }]);
    expect(preview.opened).toEqual([bytes]);
    await expect(preview.open(new Uint8Array([1, 2, 3]))).rejects.toThrow(PdfPreviewError);
    // The planned fault is checked before the bytes are read, so even the PDF that opened above
    // now fails.
    preview.faults.fail('open');
    await expect(preview.open(bytes)).rejects.toThrow('open failed');
    doc.close();
    expect(preview.closed).toBe(1);
  });
});
