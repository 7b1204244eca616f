/*
 * Checks the converter's PDFs end to end, mostly by having Chromium print the same HTML and
 * comparing the two results. Where drawings are compared, Chromium's print comes first:
 * `chromiumPage` derives from it the page for our own conversion, then both PDFs are rasterized
 * and the share of differing ink is held under a bound. Other tests compare text, fonts and page
 * counts, provoke failures, or read the built service worker. Each test that converts has to call
 * `openConverter` on its page beforehand, and reading the PDFs back needs poppler's command-line
 * tools installed.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, expect, type Page, test } from '@playwright/test';
import { AppLocalizationsEn } from '../../src/core/l10n/app_localizations.ts';
import { AppLocalizationsSi } from '../../src/core/l10n/app_localizations_si.ts';
import { AppLocalizationsTa } from '../../src/core/l10n/app_localizations_ta.ts';
import { medicineFor } from '../../src/features/medications/domain/medication_fixture_for_tests.ts';
import { Profile } from '../../src/features/profile/domain/profile.ts';
import { ReportBuilder } from '../../src/features/reports/domain/report_builder.ts';
import {
  checkIn,
  entry,
  march,
  reportData,
  session,
} from '../../src/features/reports/domain/report_fixture_for_tests.ts';
import { a4ReportPage, type PdfPageFormat } from '../../src/platform/html_to_pdf/types.ts';
import { appWords, type WordScript, wordRowHeight, wordSheet } from '../fixtures/report/app_words.ts';
import { type ReportLanguage, reportHtml, reportMilestones } from '../fixtures/report/report_html.ts';
import {
  chromiumPrint,
  convertInPage,
  type GreyImage,
  inkDifference,
  openConverter,
  type PdfInfo,
  pdfFonts,
  pdfInfo,
  pdfText,
  rasterize,
  tryConvertInPage,
} from './pdf_oracle.ts';

test.skip(({ isMobile }) => isMobile, 'the converter is checked once, in the desktop profile');

/** Resolution of the pixel comparisons. */
const dpi = 100;
/**
 * The share of a page's ink that may differ from Chromium's print (measured: at most 0.25% on
 * the month reports, from glyph edges rounded differently by the two renderers).
 */
const pageBound = 0.005;
/**
 * The share of a word's ink that may differ (measured: none in any of the 4,632 words, regular
 * or bold; a word whose Tamil pulli dots are lost differs by 1.9%, a lost repaya by 13%).
 */
const wordBound = 0.005;

/** A margin as Chromium prints it: rounded down to whole points, then to whole CSS pixels. */
const chromiumMargin = (points: number) => Math.floor((Math.floor(points) * 4) / 3) * 0.75;

/**
 * The page Chromium printed on (its own page size, its rounded margins): our PDF is drawn on that
 * same page for the pixel comparison, so that both lay out alike.
 */
function chromiumPage(info: PdfInfo): PdfPageFormat {
  // The size comes from the print itself, but the margins are recomputed from `a4ReportPage`, so
  // this suits only prints made with that format's margins. A margin of 40 pt, for instance, is
  // 53.33 CSS pixels, cut to 53, which is 39.75 pt. Without this, lines would start a fraction of
  // a pixel apart and the ink comparison would count it.
  return {
    width: info.width,
    height: info.height,
    marginTop: chromiumMargin(a4ReportPage.marginTop),
    marginRight: chromiumMargin(a4ReportPage.marginRight),
    marginBottom: chromiumMargin(a4ReportPage.marginBottom),
    marginLeft: chromiumMargin(a4ReportPage.marginLeft),
  };
}

/**
 * Prints in a page of its own, so the converter page under test keeps its document and its
 * listeners see nothing of the print.
 */
async function printed(browser: Browser, html: string, format = a4ReportPage): Promise<Uint8Array> {
  const page = await browser.newPage();
  try {
    await page.setContent(html);
    // The `await` matters: returning the bare promise would let `finally` close the page while the
    // print is still being made.
    return await chromiumPrint(page, format);
  } finally {
    await page.close();
  }
}

/**
 * Spaces and line breaks in extracted text depend on layout, so texts are compared with none at
 * all: "Blood pressure" becomes "Bloodpressure" on both sides, wherever the line broke.
 */
const squeezed = (text: string) => text.replace(/\s+/g, '');

/** Keeps the pages where a person can look at them. */
function keepPages(name: string, bytes: Uint8Array): void {
  // Writes the PDF and one PNG per page, at a low resolution meant for the eye and not used by any
  // comparison. A later run with the same name overwrites them, so names have to differ between
  // tests.
  const dir = join('reports', 'html_to_pdf');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.pdf`), bytes);
  execFileSync('pdftoppm', ['-r', '60', '-png', join(dir, `${name}.pdf`), join(dir, name)]);
}

test.describe("the converter against Chromium's own print of the same HTML", () => {
  for (const language of ['en', 'si', 'ta'] as const satisfies readonly ReportLanguage[]) {
    test(`a month of records in ${language}: A4, the same pages, the text in order, subset fonts, the same ink`, async ({
      page,
      browser,
    }) => {
      test.setTimeout(180_000);
      const html = reportHtml(language);
      await openConverter(page);
      const { bytes } = await convertInPage(page, html);
      keepPages(`report-${language}`, bytes);
      const info = pdfInfo(bytes);
      // A4 in points. One point of tolerance is allowed here and against the oracle below, since
      // Chromium's page size need not be exactly the one asked for.
      expect(Math.abs(info.width - 595.28)).toBeLessThanOrEqual(1);
      expect(Math.abs(info.height - 841.89)).toBeLessThanOrEqual(1);
      const oracle = await printed(browser, html);
      const oracleInfo = pdfInfo(oracle);
      expect(Math.abs(oracleInfo.width - info.width)).toBeLessThanOrEqual(1);
      expect(info.pages).toBe(oracleInfo.pages);
      // A single page would match the oracle's count without a page break ever being tested.
      expect(info.pages).toBeGreaterThan(1);

      const text = squeezed(pdfText(bytes));
      // Starting at -1 makes the first search begin at index 0. Each later search begins one past
      // the previous hit, so a milestone that occurs only earlier in the text is not found;
      // `indexOf` then gives -1, which is never greater than `at`, and the check fails.
      let at = -1;
      for (const milestone of reportMilestones(language)) {
        const found = text.indexOf(squeezed(milestone), at + 1);
        expect(found, `"${milestone}" after what came before it`).toBeGreaterThan(at);
        at = found;
      }

      const fonts = pdfFonts(bytes);
      // The six-letter subset tag, as in "ABCDEF+NotoSans-Bold", is cut off for this comparison.
      // The list has to match exactly, so a missing font fails and so does a script's font
      // embedded in a report that does not need it: English expects three fonts, Sinhala and Tamil
      // five each.
      expect(fonts.map((font) => font.name.replace(/^[A-Z]{6}\+/, '')).sort()).toEqual(
        [
          'NotoSans-Bold',
          'NotoSans-Regular',
          'NotoSansSymbols2-Regular',
          ...(language === 'si' ? ['NotoSansSinhala-Bold', 'NotoSansSinhala-Regular'] : []),
          ...(language === 'ta' ? ['NotoSansTamil-Bold', 'NotoSansTamil-Regular'] : []),
        ].sort(),
      );
      for (const font of fonts) {
        // `unicode` stands for the map from glyphs back to characters, which lets a reader search
        // and copy the text.
        expect(font).toMatchObject({ embedded: true, subset: true, unicode: true });
        expect(font.name).toMatch(/^[A-Z]{6}\+/);
      }

      // Converted a second time because the first PDF has the report's exact margins. Only a PDF
      // laid out on Chromium's rounded page can be compared pixel by pixel.
      const aligned = await convertInPage(page, html, chromiumPage(oracleInfo));
      const ours = rasterize(aligned.bytes, dpi);
      const theirs = rasterize(oracle, dpi);
      // Pages are paired by index below, so the counts have to agree first.
      expect(ours).toHaveLength(theirs.length);
      const differences = ours.map((image, i) => inkDifference(image, theirs[i] as GreyImage));
      // Logged before the assertions so that the figures for all pages are there even when one of
      // them fails.
      console.log(`${language}: ink differing per page ${differences.map((d) => d.toFixed(4)).join(', ')}`);
      for (const difference of differences) expect(difference).toBeLessThanOrEqual(pageBound);
    });
  }

  /** Each word's cell on its page of the word sheet, in pixels of a page drawn at `dpi`. */
  function wordDifferences(
    words: readonly string[],
    ours: GreyImage[],
    theirs: GreyImage[],
    format: PdfPageFormat,
  ) {
    // Formats are in points and images in pixels: at 100 dpi one point is about 1.39 pixels.
    const scale = dpi / 72;
    // The sheet has two halves, the regular word on the left and the bold one on the right.
    const columnWidth = (format.width - format.marginLeft - format.marginRight) / 2;
    // The row height is in CSS pixels, and 0.75 turns it into points.
    const rowHeight = wordRowHeight * 0.75;
    // Rounded down because a row that does not fit whole goes to the next page. Finding a word by
    // arithmetic relies on every row having the same height and on the words keeping their order.
    const rowsPerPage = Math.floor((format.height - format.marginTop - format.marginBottom) / rowHeight);
    // Gives two results per word. With 20 rows to a page, for example, word index 45 lies on page
    // index 2, in row 5.
    return words.flatMap((word, i) => {
      const pageIndex = Math.floor(i / rowsPerPage);
      const row = i % rowsPerPage;
      return [0, 1].map((column) => {
        // Rounding the start down and the size up leaves no gap between neighbouring cells; they
        // may overlap by a pixel instead. A stroke on the border is therefore looked at in at
        // least one cell.
        const region = {
          x: Math.floor((format.marginLeft + column * columnWidth) * scale),
          y: Math.floor((format.marginTop + row * rowHeight) * scale),
          width: Math.ceil(columnWidth * scale),
          height: Math.ceil(rowHeight * scale),
        };
        // The share is taken over the ink of this cell alone. Over a whole page, one wrong word
        // would vanish among hundreds of right ones. A cell blank in both drawings gives 0.
        const difference = inkDifference(
          ours[pageIndex] as GreyImage,
          theirs[pageIndex] as GreyImage,
          region,
        );
        return { word, bold: column === 1, difference };
      });
    });
  }

  // The order is fixed: the oracle is printed first, its page sets the format for our conversion,
  // and the same format then locates the cells in both drawings. The converter has to be open in
  // `page` already.
  async function compareWords(page: Page, browser: Browser, words: readonly string[], lang: WordScript) {
    const html = wordSheet(words, lang);
    const oracle = await printed(browser, html);
    const format = chromiumPage(pdfInfo(oracle));
    const { bytes } = await convertInPage(page, html, format);
    // `wordDifferences` looks up the same page index in both drawings, so a page too few on either
    // side would leave it without an image.
    expect(pdfInfo(bytes).pages).toBe(pdfInfo(oracle).pages);
    return wordDifferences(words, rasterize(bytes, dpi), rasterize(oracle, dpi), format);
  }

  for (const script of ['si', 'ta'] as const) {
    test(`every ${script === 'si' ? 'Sinhala' : 'Tamil'} word of the interface and the content is drawn as Chromium draws it`, async ({
      page,
      browser,
    }) => {
      test.setTimeout(300_000);
      const words = appWords(script);
      // Guards against a pass on nothing: with an empty word list the filter below would find no
      // offenders either.
      expect(words.length).toBeGreaterThan(1000);
      await openConverter(page);
      const results = await compareWords(page, browser, words, script);
      const worst = Math.max(...results.map((result) => result.difference));
      console.log(
        `${script}: ${words.length} words, regular and bold; the most ink differing in a word ${worst.toFixed(4)}`,
      );
      // Comparing the offenders with an empty list makes a failure print each bad word, its weight
      // and its difference, which a bare comparison of `worst` would not.
      expect(results.filter((result) => result.difference > wordBound)).toEqual([]);
    });
  }

  // A check on the measure itself. Our converter draws the misshapen spellings, Chromium the right
  // ones, and the comparison has to notice. If `wordBound`, `inkDifference` or its `reach` is
  // loosened too far, this test fails while the ones above still pass.
  test('the word comparison tells a misshapen word from the right one', async ({ page, browser }) => {
    test.setTimeout(120_000);
    await openConverter(page);
    // Each pair: a word, and a spelling of it that a shaping fault would draw (no repaya or
    // rakaaransaya, a lone vowel sign, a missing mark).
    const pairs = [
      ['කාර්‍යය', 'කාර්යය'],
      ['ප්‍රස්තාර', 'ප්රස්තාර'],
      ['සෙවීම', 'සවීම'],
      ['கொண்டு', 'கண்டு'],
      ['எடுக்கப்பட்டது', 'எடுககபபடடது'],
    ];
    // Both sheets are built with the same script argument, so the spelling is the only thing that
    // differs between them.
    const right = wordSheet(
      pairs.map(([word]) => word as string),
      'si',
    );
    const wrong = wordSheet(
      pairs.map(([, misshapen]) => misshapen as string),
      'si',
    );
    const oracle = await printed(browser, right);
    const format = chromiumPage(pdfInfo(oracle));
    const ours = await convertInPage(page, wrong, format);
    // Five pairs give ten results, regular and bold. The right word labels each one, and every one
    // has to exceed the bound.
    const results = wordDifferences(
      pairs.map(([word]) => word as string),
      rasterize(ours.bytes, dpi),
      rasterize(oracle, dpi),
      format,
    );
    console.log(`misshapen words: ${results.map((result) => result.difference.toFixed(3)).join(', ')}`);
    for (const result of results) expect(result.difference, result.word).toBeGreaterThan(wordBound);
  });
});

test.describe('texts that wrap inside a word', () => {
  // The same text in every free-text field of the report; each wraps somewhere inside a word.
  const texts = [
    [
      'at a hyphen',
      'en',
      'felt much much much much much much much much pain-free and well-rested afterwards',
    ],
    [
      'at a slash',
      'en',
      'advice at https://heart-clinic.example.lk/rehab/week-3/walking-and-breathing-exercises',
    ],
    [
      'inside a long token',
      'en',
      'Metoprololsuccinateextendedreleasetabletsfiftymilligramsoncedailyaftermeals',
    ],
    ['in Sinhala', 'si', 'ඇවිදීමෙන් පසු හුස්ම-හිරවීමක් සහ පපුවේ-තදගතියක් දැනුණි, විවේක-ගැනීමෙන් පසු සුවවිය'],
    ['in Tamil', 'ta', 'நடைப்பயிற்சிக்குப் பிறகு மூச்சுத்-திணறல் மற்றும் நெஞ்சு-இறுக்கம், ஓய்வெடுத்த-பின் சரியானது'],
  ] as const;
  const localisations = {
    en: new AppLocalizationsEn(),
    si: new AppLocalizationsSi(),
    ta: new AppLocalizationsTa(),
  };
  // A4, and a page little more than half as wide, so the words wrap at other places.
  const widths = [a4ReportPage, { ...a4ReportPage, width: 340 }] as const;

  // The doctor's name is deliberately a different, fixed text. A field added or removed here
  // changes the count of six that the test expects.
  function reportWith(text: string, language: keyof typeof localisations): string {
    const profile = new Profile({
      name: text,
      conditionNote: text,
      doctorName: 'Dr. Silva',
      clinicName: text,
    });
    const medicine = medicineFor('m1', text, ['08:00'], reportData().from, null, { dose: text });
    const symptom = checkIn(3, [{ type: 'chestPain', treatment: text }]);
    return ReportBuilder.buildHtml(
      reportData({ profile, medications: [medicine], symptomEntries: [symptom] }),
      localisations[language],
    );
  }

  for (const [where, language, text] of texts) {
    test(`a text that wraps ${where} is drawn in every field, on the pages Chromium prints`, async ({
      page,
      browser,
    }) => {
      test.setTimeout(120_000);
      await openConverter(page);
      const html = reportWith(text, language);
      // Page counts are compared on the format as given, without `chromiumPage`, because no pixels
      // are compared here.
      for (const format of widths) {
        const { bytes } = await convertInPage(page, html, format);
        // Splitting on a text that occurs n times gives n + 1 pieces, hence the 1 taken off. Raw
        // order is needed: reading order could mix the lines of a wrapped cell with those of its
        // neighbours, and the text would no longer be in one piece. A character lost at a break
        // lowers the count as well.
        const found = squeezed(pdfText(bytes, true)).split(squeezed(text)).length - 1;
        // Name, condition note, clinic, medicine name, dose and what they did.
        expect(found, `${format.width} pt wide`).toBe(6);
        expect(pdfInfo(bytes).pages, `${format.width} pt wide`).toBe(
          pdfInfo(await printed(browser, html, format)).pages,
        );
      }
    });
  }
});

test("a table that goes on to another page starts it with its header cells, as in Chromium's print", async ({
  page,
  browser,
}) => {
  test.setTimeout(120_000);
  const days = 150;
  // One reading a day fills 150 rows, and the sessions run backwards from day 150 to day 31, so
  // both tables are long enough to cross page ends.
  const data = reportData({
    to: march(days),
    healthEntries: Array.from({ length: days }, (_, i) =>
      entry(i + 1, { systolic: 120 + (i % 15), diastolic: 75, weightKg: 72.4, heartRate: 70 }),
    ),
    // Without ticks: Chromium draws those in a system font of its own.
    sessions: Array.from({ length: 120 }, (_, i) =>
      session(days - i, { warmUpDone: false, strengthDone: false, coolDownDone: false }),
    ),
  });
  const html = ReportBuilder.buildHtml(data, new AppLocalizationsEn());
  // Header texts as they read once squeezed, cells in the order they are drawn. They have to
  // follow the report's English wording.
  const heads = {
    daily: squeezed('Date Blood pressure Weight Sleep Steps Heart rate'),
    sessions: squeezed('Date Phase Minutes Target Warm up / Strengthen / Cool down Effort'),
  };
  await openConverter(page);
  const ours = (await convertInPage(page, html)).bytes;
  const theirs = await printed(browser, html);
  for (const [who, bytes] of [
    ['ours', ours],
    ['Chromium', theirs],
  ] as const) {
    // Each page's text ends with a form feed, so the split leaves an empty last piece, which the
    // filter drops.
    const pages = pdfText(bytes, true)
      .split('\f')
      .filter((text) => text.trim() !== '');
    const started = { daily: 0, sessions: 0 };
    pages.forEach((text, i) => {
      // The first row of the page: a date at the start of a line.
      const firstRow = /^\d\d\/\d\d\/\d{4}\b(?! –)/m.exec(text);
      // The first page cannot continue a table, and a page without a dated row has no table rows
      // to check. The lookahead in the pattern keeps a date that opens a range from passing for a
      // row.
      if (firstRow === null || i === 0) return;
      const before = squeezed(text.slice(0, firstRow.index));
      // Whatever stands directly above the first dated row has to be a table header, and which one
      // it is tells the two tables apart.
      const head = before.endsWith(heads.daily)
        ? 'daily'
        : before.endsWith(heads.sessions)
          ? 'sessions'
          : null;
      // Run on Chromium's pages as well, so a wrong assumption about the oracle shows up too. The
      // message carries the start of the page's text.
      expect(head, `${who}, page ${i + 1}: ${text.slice(0, 200)}`).not.toBeNull();
      // Nothing above the header: the page continues the table.
      if (head !== null && before === heads[head]) started[head]++;
    });
    // The readings go on over two pages at least, the sessions over one.
    expect(started.daily, who).toBeGreaterThanOrEqual(2);
    expect(started.sessions, who).toBeGreaterThanOrEqual(1);
  }
  // Settles the page count before the images are paired by index.
  expect(pdfInfo(ours).pages).toBe(pdfInfo(theirs).pages);
  // The repeated header rows lie where Chromium draws them, and the rows below them too.
  const aligned = await convertInPage(page, html, chromiumPage(pdfInfo(theirs)));
  const theirPages = rasterize(theirs, dpi);
  const differences = rasterize(aligned.bytes, dpi).map((image, i) =>
    inkDifference(image, theirPages[i] as GreyImage),
  );
  console.log(`long tables: ink differing per page ${differences.map((d) => d.toFixed(4)).join(', ')}`);
  for (const difference of differences) expect(difference).toBeLessThanOrEqual(pageBound);
});

/** Our PDF against Chromium's print of the same HTML, page for page, on Chromium's page. */
async function expectPrintedAlike(page: Page, browser: Browser, html: string, name: string): Promise<number> {
  // Takes the default A4 report format, the one whose margins `chromiumPage` recomputes. The
  // converter has to be open in `page`.
  const theirs = await printed(browser, html);
  const { bytes } = await convertInPage(page, html, chromiumPage(pdfInfo(theirs)));
  // Kept before any comparison, so the pages can be looked at after a failure.
  keepPages(name, bytes);
  const ours = rasterize(bytes, dpi);
  const theirPages = rasterize(theirs, dpi);
  expect(ours).toHaveLength(theirPages.length);
  const differences = ours.map((image, i) => inkDifference(image, theirPages[i] as GreyImage));
  console.log(`${name}: ink differing per page ${differences.map((d) => d.toFixed(4)).join(', ')}`);
  for (const difference of differences) expect(difference).toBeLessThanOrEqual(pageBound);
  // The page count lets a caller make sure that the document was as long as its test needs.
  return ours.length;
}

test('two years of records, whose tables and charts go into the layout in pieces, are drawn as Chromium prints them', async ({
  page,
  browser,
}) => {
  test.setTimeout(240_000);
  // A year of 365 days and one of 366.
  const days = 731;
  // The values vary by remainders so that the charts have a real shape: systolic runs through 118
  // to 142, weight from 72.0 to 72.8. The 300 sessions fall on every second day, from day 731 back
  // to day 133.
  const data = reportData({
    to: march(days),
    healthEntries: Array.from({ length: days }, (_, i) =>
      entry(i + 1, {
        systolic: 118 + ((i * 7) % 25),
        diastolic: 72 + (i % 11),
        weightKg: 72 + (i % 9) / 10,
        heartRate: 64 + (i % 13),
        steps: 3000 + ((i * 37) % 4000),
      }),
    ),
    sessions: Array.from({ length: 300 }, (_, i) =>
      session(days - 2 * i, { warmUpDone: false, strengthDone: false, coolDownDone: false }),
    ),
  });
  const html = ReportBuilder.buildHtml(data, new AppLocalizationsSi());
  await openConverter(page);
  // The lower limit on pages keeps the test meaningful: a short report would not put the long
  // tables and charts to the test.
  expect(await expectPrintedAlike(page, browser, html, 'two-years-si')).toBeGreaterThan(20);
});

test('shapes moved by their group, by a style and by a drawing inside the drawing are drawn where Chromium prints them', async ({
  page,
  browser,
}) => {
  // The drawing shows 150 by 100 units on 600 by 400 pixels, 4 pixels to a unit. In the moved
  // group a point is scaled first, then shifted, so its first rectangle spans x 40 to 70 and y 10
  // to 25. The styled square turns about its own centre, 110, 20. The inner drawing doubles its
  // units, so its circle has its centre at 54, 70 and a radius of 10. Mixing up the order of any
  // of these moves a shape visibly.
  const html = `<!DOCTYPE html><html><head><style>body { margin: 0; font-family: "Noto Sans"; }</style></head><body>
    <svg width="600" height="400" viewBox="0 0 150 100" xmlns="http://www.w3.org/2000/svg">
      <rect x="5" y="5" width="20" height="10" fill="#0B6B66"/>
      <g transform="translate(40 10) scale(1.5)">
        <rect width="20" height="10" fill="#7FB8B4"/>
        <g transform="rotate(20)"><rect x="5" y="12" width="20" height="6" fill="#C0392B"/></g>
        <text x="0" y="30" font-size="8" fill="#18212B">Grown</text>
      </g>
      <rect x="100" y="10" width="20" height="20" fill="#333333" style="transform: rotate(15deg); transform-origin: 110px 20px"/>
      <svg x="10" y="50" width="60" height="40" viewBox="0 0 30 20">
        <rect width="15" height="10" fill="#0B6B66"/><circle cx="22" cy="10" r="5" fill="#7FB8B4"/></svg>
      <g><line x1="0" y1="95" x2="150" y2="95" stroke="#999999"/><text x="120" y="90" font-size="6">Plain</text></g>
    </svg></body></html>`;
  await openConverter(page);
  await expectPrintedAlike(page, browser, html, 'moved-shapes');
});

test("the PDF maker, its WebAssembly, its fonts and its layout page are in the built app's offline precache", () => {
  // Reads the finished build, so `dist` has to be built beforehand; without the file the test
  // throws.
  const worker = readFileSync(join('dist', 'sw.js'), 'utf8');
  const precached = [...worker.matchAll(/"url":"([^"]+)"/g)].map((match) => match[1] as string);
  // Bundled files carry a changing part in their names, matched by the wildcard, while the layout
  // page and the fonts keep fixed names. The patterns are anchored at both ends, so a similar path
  // elsewhere does not count. A renamed chunk or a new report font needs its pattern changed here.
  for (const pattern of [
    /^assets\/pdf_write_worker-[\w-]+\.js$/,
    /^assets\/pdf_writer-[\w-]+\.js$/,
    /^assets\/read_layout-[\w-]+\.js$/,
    /^assets\/harfbuzz-[\w-]+\.wasm$/,
    /^layout_frame\.html$/,
    ...['NotoSans', 'NotoSansSinhala', 'NotoSansTamil'].flatMap((family) => [
      new RegExp(`^assets/fonts/report/${family}-Regular\\.ttf$`),
      new RegExp(`^assets/fonts/report/${family}-Bold\\.ttf$`),
    ]),
    /^assets\/fonts\/report\/NotoSansSymbols2-Regular\.ttf$/,
  ]) {
    // Passing the pattern as the message names the missing file, where the bare check would only
    // say that false is not true.
    expect(
      precached.some((url) => pattern.test(url)),
      String(pattern),
    ).toBe(true);
  }
});

test.describe('the converter fails clearly and keeps the page safe', () => {
  test('a page format without room for content is refused', async ({ page }) => {
    await openConverter(page);
    // The side margins add up to 600 pt, more than the width of an A4 page, so nothing is left for
    // content. `tryConvertInPage` hands the failure back as a value, where `convertInPage` would
    // throw.
    const result = await tryConvertInPage(page, '<p>x</p>', {
      ...a4ReportPage,
      marginLeft: 300,
      marginRight: 300,
    });
    expect(result).toMatchObject({ ok: false, name: 'PdfConversionError' });
  });

  test('fonts that cannot be loaded fail the conversion; the next one loads them again', async ({ page }) => {
    // Set before the page opens, so that the fonts are refused however early they are asked for.
    await page.route('**/assets/fonts/report/**', (route) =>
      route.fulfill({ status: 404, body: 'Not found' }),
    );
    await openConverter(page);
    const failed = await tryConvertInPage(page, '<p>x</p>', a4ReportPage);
    expect(failed).toMatchObject({ ok: false, name: 'PdfConversionError' });
    // The conditional narrows the result to its failure form, the one that has a message.
    expect(failed.ok ? '' : failed.message).toContain('font');
    await page.unroute('**/assets/fonts/report/**');
    // Same page, no reload: this passes only if the failed load was not remembered.
    expect(await tryConvertInPage(page, '<p>x</p>', a4ReportPage)).toMatchObject({ ok: true });
  });

  test('conversions asked for at once each get their own document', async ({ page }) => {
    await openConverter(page);
    // While they run: one layout frame at most, and nobody can tab into it.
    await page.evaluate(() => {
      // The observer has to be in place before the conversions start, and its list hangs on
      // `window` so that a later `evaluate` can read it. It watches direct children of the body
      // only, and counts the frames present when an addition is reported.
      const seen: { count: number; tabIndex: string | null }[] = [];
      (window as { seenFrames?: typeof seen }).seenFrames = seen;
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (node instanceof HTMLIFrameElement) {
              seen.push({
                count: document.querySelectorAll('iframe').length,
                tabIndex: node.getAttribute('tabindex'),
              });
            }
          }
        }
      }).observe(document.body, { childList: true });
    });
    // Both are started before either is awaited. Their languages differ, so a mixed-up answer
    // would show in the text.
    const [first, second] = await Promise.all([
      convertInPage(page, reportHtml('en', 7)),
      convertInPage(page, reportHtml('ta', 14)),
    ]);
    const frames = await page.evaluate(() => (window as { seenFrames?: unknown[] }).seenFrames);
    expect(pdfText(first.bytes)).toContain('Cardiac rehabilitation report');
    expect(pdfText(first.bytes)).not.toContain('இதய மறுவாழ்வு அறிக்கை');
    expect(pdfText(second.bytes)).toContain('இதய மறுவாழ்வு அறிக்கை');
    expect(pdfText(second.bytes)).not.toContain('Cardiac rehabilitation report');
    // A frame of its own for each document, each gone before the next.
    expect(frames).toEqual([
      { count: 1, tabIndex: '-1' },
      { count: 1, tabIndex: '-1' },
    ]);
    // Done, the frame is gone.
    expect(await page.locator('iframe').count()).toBe(0);
  });

  test("the report's style sheet and inline styles meet no content policy of the page", async ({ page }) => {
    const violations: string[] = [];
    // Listens from before the page loads, so violations during loading are caught too.
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) violations.push(message.text());
    });
    await openConverter(page);
    // Registered after `openConverter`, since the navigation would discard it. It turns the page's
    // violation events into console messages with the phrase the listener above looks for, so both
    // ways of reporting end in one list.
    await page.evaluate(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(`Content Security Policy: ${event.violatedDirective}`);
      });
    });
    const { bytes } = await convertInPage(page, reportHtml('en', 7));
    // Shows that the report really was converted; a blank result would also be free of violations.
    expect(pdfText(bytes)).toContain('Cardiac rehabilitation report');
    expect(violations).toEqual([]);
  });

  test('nothing in the HTML runs or is fetched, and what it shows is still drawn', async ({ page }) => {
    await openConverter(page);
    // A first conversion makes the converter fetch what it loads only once, before requests are
    // recorded. Otherwise those files would appear in the list.
    await convertInPage(page, '<p>warm up</p>');
    const requests: string[] = [];
    page.on('request', (request) => {
      // The converter's own empty layout page and the report's fonts it hands the frame (files
      // of the page's own) are not something the HTML asked for.
      const url = request.url();
      if (!url.endsWith('/layout_frame.html') && !url.startsWith('blob:')) requests.push(url);
    });
    // Each reference has an address of its own, so a recorded request tells which construct let it
    // through. The handlers write to `window.top` because the HTML is laid out in a frame, while
    // the check reads the top page.
    const hostile = `<!DOCTYPE html><html><head>
      <link rel="stylesheet" href="/outside.css">
      <style>@import url("/imported.css"); body { background: url("/background.png"); }
      @font-face { font-family: Outside; src: url("/outside.woff2"); } p { font-family: Outside, "Noto Sans"; }</style>
      <script>window.top.kelvoraRan = true;</script></head>
      <body background="/body.png"><p>Visible text</p><img src="/picture.png" onerror="window.top.kelvoraRan = true">
      <table background="/table.png"><tr><td style="background-image: url('/cell.png')">Cell</td></tr></table>
      <input type="image" src="/button.png" alt="">
      <iframe src="/frame.html"></iframe><object data="/object.pdf"></object>
      <svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><image href="/svg-image.png" width="40" height="40"/>
      <rect width="20" height="20" fill="#0B6B66" onload="window.top.kelvoraRan = true"/></svg>
      <p onclick="window.top.kelvoraRan = true">More text</p></body></html>`;
    const { bytes } = await convertInPage(page, hostile);
    // Gives a late request or event handler time to show itself; without the pause the checks
    // could pass too early.
    await page.waitForTimeout(300);
    expect(requests).toEqual([]);
    expect(await page.evaluate(() => (window as { kelvoraRan?: boolean }).kelvoraRan)).toBeUndefined();
    const text = pdfText(bytes);
    // Leaving out the active parts must not cost the content: the text before them and the text
    // after them both have to survive.
    expect(text).toContain('Visible text');
    expect(text).toContain('More text');
  });
});
