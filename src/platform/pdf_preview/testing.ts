import { FaultPlan } from '../fault_plan.ts';
import type { PdfPageSize, PdfPreview, PdfPreviewDocument } from './types.ts';
import { PdfPreviewError } from './types.ts';

export type PdfPreviewOp = 'open' | 'render';

const a4: PdfPageSize = { width: 595.28, height: 841.89 };

/** The number of page objects of a PDF, read from its text as a viewer would find them. */
function pageCount(bytes: Uint8Array): number {
  const text = String.fromCharCode(...bytes.subarray(0, Math.min(bytes.length, 1 << 20)));
  if (!text.startsWith('%PDF-')) return 0;
  return (text.match(/\/Type\s*\/Page(?![a-z])/g) ?? []).length;
}

/**
 * The preview for tests: reads how many pages a PDF has (every page A4), records what it opened
 * and drew, and fails as `faults` plans; bytes that are no PDF fail as the real viewer's do.
 */
export class TestPdfPreview implements PdfPreview {
  readonly opened: Uint8Array[] = [];
  readonly rendered: { index: number; pixelWidth: number }[] = [];
  readonly faults = new FaultPlan<PdfPreviewOp>();
  closed = 0;

  async open(bytes: Uint8Array): Promise<PdfPreviewDocument> {
    this.faults.check('open');
    const count = pageCount(bytes);
    if (count === 0) throw new PdfPreviewError('The bytes are not a PDF.');
    this.opened.push(bytes.slice());
    const pages = Array.from({ length: count }, () => a4);
    return {
      pages,
      render: async (index, canvas, pixelWidth) => {
        this.faults.check('render');
        const page = pages[index];
        if (page === undefined) throw new RangeError(`There is no page ${index}`);
        canvas.width = Math.round(pixelWidth);
        canvas.height = Math.round((pixelWidth * page.height) / page.width);
        this.rendered.push({ index, pixelWidth });
      },
      close: () => {
        this.closed += 1;
      },
    };
  }
}
