import { describe, expect, it } from 'vitest';
import { minimalPdf } from '../html_to_pdf/testing.ts';
import { a4ReportPage } from '../html_to_pdf/types.ts';
import { PdfPreviewError } from './types.ts';
import { WebPdfPreview } from './web.ts';

/** How many pixels of the canvas are dark (drawn text), out of all. */
function darkPixels(canvas: HTMLCanvasElement): number {
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d context');
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  let dark = 0;
  for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 128) dark++;
  return dark;
}

describe('WebPdfPreview', () => {
  it('reads the pages of a PDF and draws one at the width asked, leaving the bytes whole', async () => {
    const bytes = minimalPdf(a4ReportPage, 'Preview check');
    const before = bytes.slice();
    const doc = await new WebPdfPreview().open(bytes);
    try {
      expect(doc.pages).toHaveLength(1);
      expect(doc.pages[0]?.width).toBeCloseTo(595.28, 1);
      expect(doc.pages[0]?.height).toBeCloseTo(841.89, 1);
      // pdf.js takes over the buffer it is given: the caller's must still be there for sharing.
      expect(bytes).toEqual(before);

      const canvas = document.createElement('canvas');
      await doc.render(0, canvas, 600);
      expect(canvas.width).toBe(600);
      expect(canvas.height).toBe(Math.round((600 * 841.89) / 595.28));
      expect(darkPixels(canvas)).toBeGreaterThan(50);
      // A new drawing of the same canvas replaces the one still running.
      await Promise.all([doc.render(0, canvas, 300), doc.render(0, canvas, 400)]);
      expect(canvas.width).toBe(400);
    } finally {
      doc.close();
    }
  });

  it('fails with its own error on bytes that are no PDF', async () => {
    const preview = new WebPdfPreview();
    await expect(preview.open(new TextEncoder().encode('<html>not a pdf</html>'))).rejects.toThrow(
      PdfPreviewError,
    );
    // Still usable afterwards.
    expect((await preview.open(minimalPdf(a4ReportPage))).pages).toHaveLength(1);
  });
});
