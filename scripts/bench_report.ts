// The report's PDF of 30 days of realistic records, made by our converter in Chromium, against
// Chromium's own print (`page.pdf`) of the same HTML in an already open page, in one run. Both
// are timed from here, each with its bytes handed back, in alternating rounds after one warm-up
// each (the converter's first run loads its code, HarfBuzz and the fonts). Prints the medians, both
// PDFs' sizes and one RATIO line over the three languages. Not a test; never fails CI.
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../host/chromium.ts';
import { chromiumPrint, convertInPage, openConverter } from '../tests/e2e/pdf_oracle.ts';
import { type ReportLanguage, reportHtml } from '../tests/fixtures/report/report_html.ts';
import { median } from './bench_median.ts';

const rounds = Number(process.env.BENCH_ROUNDS ?? 9);
const target = 1.0;
const languages: readonly ReportLanguage[] = ['en', 'si', 'ta'];

async function timed<T>(work: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const started = performance.now();
  const value = await work();
  return { value, ms: performance.now() - started };
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs(),
    headless: true,
  });
  try {
    const converter = await browser.newPage();
    await openConverter(converter);
    let oursTotal = 0;
    let chromiumTotal = 0;
    for (const language of languages) {
      const html = reportHtml(language, 30);
      const printer = await browser.newPage();
      await printer.setContent(html);
      const ours = await convertInPage(converter, html);
      const theirs = await chromiumPrint(printer);
      const oursTimes: number[] = [];
      const chromiumTimes: number[] = [];
      for (let round = 0; round < rounds; round++) {
        // Taking the two in turn spreads any slow moment of the machine over both.
        const order = round % 2 === 0 ? ['ours', 'chromium'] : ['chromium', 'ours'];
        for (const who of order) {
          if (who === 'ours') oursTimes.push((await timed(() => convertInPage(converter, html))).ms);
          else chromiumTimes.push((await timed(() => chromiumPrint(printer))).ms);
        }
      }
      await printer.close();
      const oursMedian = median(oursTimes);
      const chromiumMedian = median(chromiumTimes);
      oursTotal += oursMedian;
      chromiumTotal += chromiumMedian;
      console.log(
        `${language}: converter median ${oursMedian.toFixed(1)} ms, Chromium print median ${chromiumMedian.toFixed(1)} ms ` +
          `(${rounds} rounds); PDF size: converter ${ours.bytes.length} bytes, Chromium print ${theirs.length} bytes`,
      );
    }
    console.log(
      `RATIO report_30d_vs_chromium_print ${(oursTotal / chromiumTotal).toFixed(2)} target <= ${target}`,
    );
  } finally {
    await browser.close();
  }
}

main()
  .then(() => process.exit(0))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
