/*
 * Checks `reportPdf` against a fake converter that records its calls and can be told to fail. The
 * expected HTML is built a second time from a fresh fixture, so the comparison needs both the
 * fixture and the builder to give the same result each time.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../core/l10n/app_localizations.ts';
import { TestHtmlToPdf } from '../../../platform/html_to_pdf/testing.ts';
import { a4ReportPage, PdfConversionError } from '../../../platform/html_to_pdf/types.ts';
import { ReportBuilder } from '../domain/report_builder.ts';
import { reportData } from '../domain/report_fixture_for_tests.ts';
import { reportPdf } from './report_sources.ts';

const en = new AppLocalizationsEn();

describe('reportPdf', () => {
  it('hands the page to the converter on A4 with the report margins, and passes its failure on', async () => {
    const converter = new TestHtmlToPdf();
    const bytes = await reportPdf(reportData(), en, converter);
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    expect(converter.calls).toEqual([
      { html: ReportBuilder.buildHtml(reportData(), en), page: a4ReportPage },
    ]);
    // Set only after the successful call has been checked, since the same converter serves both
    // halves.
    converter.faults.fail('convert', new PdfConversionError('no fonts'));
    await expect(reportPdf(reportData(), en, converter)).rejects.toThrow(PdfConversionError);
  });
});
