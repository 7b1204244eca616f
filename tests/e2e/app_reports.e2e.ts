/*
 * Makes PDF reports in the running app and reads the shared files back with poppler's command-line
 * tools. Most tests go through makeAndShare, which returns the downloaded bytes, and expectReport,
 * which checks the file name, the paper size and the patient's name in the text. Around that road
 * they check the stored copy, work with the host stopped, tables that run over several pages, and
 * documents left in memory. The machine needs bash, pdfinfo and pdftotext.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { finishFirstRun, navButton, openFresh } from './app_flow.ts';
import { appHarnessUrl, openHarness } from './app_harness.ts';
import { withOfflineApp } from './offline_app.ts';

// The PDF is made in the page: its maker, HarfBuzz and the fonts load at the first report.
test.describe.configure({ timeout: 120_000 });

/** A touch on the phone (it has touch), a click on the desktop. */
const press = (target: Locator, isMobile: boolean) => (isMobile ? target.tap() : target.click());

/** What poppler reads of a PDF: its facts and its text. */
function readPdf(bytes: Buffer): { info: string; text: string } {
  const dir = mkdtempSync(join(tmpdir(), 'kelvora-e2e-report-'));
  try {
    const file = join(dir, 'report.pdf');
    // The bytes go in through standard input and `cat` writes them out. The `_` fills $0, so the
    // path arrives as $1 and needs no quoting inside the script text.
    execFileSync('bash', ['-c', 'cat > "$1"', '_', file], { input: bytes });
    return {
      info: execFileSync('pdfinfo', [file], { encoding: 'utf8' }),
      text: execFileSync('pdftotext', ['-raw', file, '-'], { encoding: 'utf8' }),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * From the reports tab: create the report, see its pages, share it (the browser has no share sheet
 * here, so it is downloaded) and come back. Resolves with the downloaded file's name and bytes.
 */
async function makeAndShare(page: Page, isMobile: boolean): Promise<{ name: string; bytes: Buffer }> {
  await press(navButton(page, 'Reports'), isMobile);
  await expect(page).toHaveURL(/\/reports$/);
  const create = page.getByRole('button', { name: 'Create PDF report', exact: true });
  await press(create, isMobile);
  await expect(page).toHaveURL(/\/reports\/preview$/, { timeout: 60_000 });
  await expect(page.getByRole('img', { name: /^Page 1 of \d+$/ })).toBeVisible({ timeout: 30_000 });

  // The wait starts before the press and is awaited after it; started later, it could miss a quick
  // download.
  const download = page.waitForEvent('download');
  await press(page.getByRole('button', { name: 'Share', exact: true }), isMobile);
  const file = await download;
  // The path is given only once the download has finished, so the whole file is there to read.
  const path = await file.path();
  const shared = { name: file.suggestedFilename(), bytes: readFileSync(path) };

  await press(page.getByRole('button', { name: 'Back', exact: true }), isMobile);
  await expect(page).toHaveURL(/\/reports$/);
  // The locator from the start is looked up again here: the button must be ready for another
  // report, not still busy with this one.
  await expect(create).toBeEnabled();
  return shared;
}

function expectReport(shared: { name: string; bytes: Buffer }, name: string): void {
  expect(shared.name).toMatch(/^Kelvora-report-\d{4}-\d{2}-\d{2}-to-\d{4}-\d{2}-\d{2}\.pdf$/);
  // A PDF starts with these five ASCII characters; latin1 turns each byte into exactly one
  // character.
  expect(shared.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  const { info, text } = readPdf(shared.bytes);
  // A4 is 210 by 297 mm, about 595.28 by 841.89 points. The decimals are left open to allow for
  // rounding.
  expect(info).toMatch(/^Page size:\s+595\.\d+ x 841\.\d+ pts \(A4\)/m);
  expect(text).toContain('Cardiac rehabilitation report');
  expect(text).toContain(name);
}

test.describe('the report road', () => {
  test.use({ serviceWorkers: 'block' });

  test('reports tab → create → the pages → share as a download of the PDF → back, and a reload of the preview lands on the tab', async ({
    page,
    isMobile,
  }) => {
    await openFresh(page);
    await finishFirstRun(page, { name: 'Kamala Silva' });
    const shared = await makeAndShare(page, isMobile);
    expectReport(shared, 'Kamala Silva');

    // The shared file stays in the app's temporary folder, and the profile it was made from is stored.
    const kept = await page.evaluate(async (fileName) => {
      // Neither handle is asked for with `create`, so a missing folder or file rejects and fails
      // the test instead of giving an empty file.
      const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
      return (await (await tmp.getFileHandle(fileName)).getFile()).size;
    }, shared.name);
    expect(kept).toBe(shared.bytes.length);
    // This load starts the app anew, with no report made in it, so the preview address leads to
    // the reports tab.
    await page.goto('/reports/preview');
    await expect(page).toHaveURL(/\/reports$/);
    await expect(page.getByRole('button', { name: 'Create PDF report', exact: true })).toBeEnabled();
    await press(navButton(page, 'Profile'), isMobile);
    await expect(page.getByText('Kamala Silva').first()).toBeVisible();
  });
});

test('with the host stopped after the app has loaded, the report is still made, shown and shared', async ({
  browser,
  isMobile,
}) => {
  // makeAndShare taps when isMobile is set, and a tap fails in a page without touch, so the
  // offline page must be given a touch screen in the phone profile.
  const phone = { viewport: { width: 412, height: 839 }, hasTouch: true, isMobile: true };
  await withOfflineApp(
    browser,
    async ({ page, stopHost }) => {
      await finishFirstRun(page, { name: 'Olga Fernando' });
      await stopHost();
      expectReport(await makeAndShare(page, isMobile), 'Olga Fernando');
    },
    isMobile ? phone : {},
  );
});

test('a report of 30 days over years of records: a note that wraps inside its words, tables that go on under their header, no policy violation', async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, 'the report of records is read once, in the desktop profile');
  const violations: string[] = [];
  // Listening starts before the page opens, so messages from loading count as well.
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  const note = 'felt much much much much much much much much pain-free and well-rested afterwards';
  await openHarness(page, await appHarnessUrl());
  await page.evaluate(() => window.kelvoraHarness?.seed());
  await finishFirstRun(page, { name: 'Nimal Perera' });
  await page.evaluate((conditionNote) => window.kelvoraHarness?.updateProfile({ conditionNote }), note);
  await navButton(page, 'Reports').click();
  await page.getByRole('button', { name: 'Last 30 days', exact: true }).click();
  const shared = await makeAndShare(page, false);
  expectReport(shared, 'Nimal Perera');
  const { text } = readPdf(shared.bytes);
  // A wrapped line can break between words or inside one: "much mu" and "ch" on the next line both
  // squeeze to "muchmuch". With all white space taken out on both sides, it no longer matters
  // where the lines broke.
  const squeezed = (value: string) => value.replace(/\s+/g, '');
  expect(squeezed(text)).toContain(squeezed(note));
  // Every page after the first whose first row is a dated row of a table has that table's header above it.
  const heads = [
    'Date Blood pressure Weight Sleep Steps Heart rate',
    'Date Phase Minutes Target Warm up / Strengthen / Cool down Effort',
    'Date Symptom During exercise How long What they did',
    'Date Check Score Level',
  ].map(squeezed);
  // pdftotext puts a form feed after each page, so two pages split into three parts, the last one
  // empty; blank parts are dropped.
  const pages = text.split('\f').filter((pageText) => pageText.trim() !== '');
  expect(pages.length).toBeGreaterThan(2);
  let continued = 0;
  pages.forEach((pageText, i) => {
    // Finds the first line that begins with a date such as 05/03/2025. A date followed by a dash
    // opens a range, as in "05/03/2025 – 04/04/2025", and is no table row.
    const firstRow = /^\d\d\/\d\d\/\d{4}\b(?! –)/m.exec(pageText);
    if (i === 0 || firstRow === null) return;
    const before = squeezed(pageText.slice(0, firstRow.index));
    // The header must stand directly above the row; a section title may come before it.
    expect(
      heads.some((head) => before.endsWith(head)),
      `page ${i + 1}: ${pageText.slice(0, 160)}`,
    ).toBe(true);
    // Counts the pages on which nothing but the header precedes the row, so the table came over
    // from the page before. "DateCheckScoreLevel" alone counts; with a title in front it passes
    // the check above but is not counted. At least one is needed, or the test would never have
    // seen a table go on.
    if (heads.includes(before)) continued++;
  });
  expect(continued).toBeGreaterThan(0);
  expect(violations).toEqual([]);
});

test('reports leave no frame behind, and as many documents live after ten as after one', async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, 'counted once, in the desktop profile');
  test.setTimeout(240_000);
  await openFresh(page);
  await finishFirstRun(page, { name: 'Kamala Silva' });
  const cdp = await page.context().newCDPSession(page);
  // The browser's own counter includes documents no longer shown in any frame, so one that is
  // still held by a reference is found even when the page has no iframe left.
  const liveDocuments = async () => {
    // A removed frame's document is let go a moment after the frame: settle, then collect.
    await page.waitForTimeout(1000);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Memory.getDOMCounters')).documents;
  };
  const report = async () => {
    await navButton(page, 'Reports').click();
    await page.getByRole('button', { name: 'Create PDF report', exact: true }).click();
    await expect(page.getByRole('img', { name: /^Page 1 of \d+$/ })).toBeVisible({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Create PDF report', exact: true })).toBeEnabled();
  };
  await report();
  // The layout frame is gone as soon as its document has been read.
  await expect(page.locator('iframe')).toHaveCount(0);
  // The starting figure is taken after the first report, so what is loaded once and kept does not
  // count as growth. Nine more reports make ten, and the number must be exactly the same.
  const afterOne = await liveDocuments();
  for (let i = 0; i < 9; i++) await report();
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(await liveDocuments()).toBe(afterOne);
});
