/*
 * Gives the hand-written PDFs to poppler's command-line tools, which must be on the path, so that
 * an outside reader judges their structure, page size and text. The converter's call list, planned
 * failures and hold are tested directly. Each test that needs a converter makes its own, so no
 * call, fault or hold carries over.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { minimalPdf, TestHtmlToPdf } from './testing.ts';
import { a4ReportPage, PdfConversionError } from './types.ts';

function poppler(tool: string, bytes: Uint8Array): string {
  const dir = mkdtempSync(join(tmpdir(), 'kelvora-test-pdf-'));
  try {
    writeFileSync(join(dir, 'test.pdf'), bytes);
    // `pdftotext` writes a file beside its input unless `-` sends the text to standard output;
    // `pdfinfo` prints there anyway.
    return execFileSync(tool, [join(dir, 'test.pdf'), ...(tool === 'pdftotext' ? ['-'] : [])], {
      encoding: 'utf8',
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('TestHtmlToPdf', () => {
  it('answers with a valid one-page PDF of the asked page and records the call', async () => {
    const converter = new TestHtmlToPdf();
    const bytes = await converter.convert('<p>report</p>', a4ReportPage);
    expect(converter.calls).toEqual([{ html: '<p>report</p>', page: a4ReportPage }]);
    const info = poppler('pdfinfo', bytes);
    expect(info).toMatch(/^Pages:\s+1$/m);
    expect(info).toMatch(/^Page size:\s+595\.28 x 841\.89 pts/m);
    expect(poppler('pdftotext', bytes)).toContain('Kelvora test document');
  });

  it('writes text that would break the PDF as plain text', () => {
    // Parentheses and backslash are escaped in the PDF string and come back unchanged; `ෆ` lies
    // outside printable ASCII and becomes `?`.
    const text = poppler('pdftotext', minimalPdf(a4ReportPage, 'a (b) \\ c ෆ'));
    expect(text).toContain('a (b) \\ c ?');
  });

  it('fails as planned, then works again', async () => {
    const converter = new TestHtmlToPdf();
    const failure = new PdfConversionError('no room');
    converter.faults.fail('convert', failure);
    await expect(converter.convert('<p>x</p>', a4ReportPage)).rejects.toBe(failure);
    await expect(converter.convert('<p>x</p>', a4ReportPage)).resolves.toBeInstanceOf(Uint8Array);
    // The failed call counts too, as `convert` records it before checking for a planned fault.
    expect(converter.calls).toHaveLength(2);
  });

  it('holds conversions until released', async () => {
    const converter = new TestHtmlToPdf();
    const release = converter.hold();
    let done = false;
    const converting = converter.convert('<p>x</p>', a4ReportPage).then(() => {
      done = true;
    });
    // The timer fires after pending promise callbacks, so an unheld conversion would have set
    // `done` by now.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).toBe(false);
    release();
    await converting;
    expect(done).toBe(true);
    await expect(converter.convert('<p>y</p>', a4ReportPage)).resolves.toBeInstanceOf(Uint8Array);
  });
});
