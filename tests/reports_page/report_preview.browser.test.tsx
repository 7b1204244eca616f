/*
 * Checks the report preview from drawing the pages to printing and sharing, and what becomes of
 * the shared file. Most tests push ready-made bytes through openPreview, set an outcome or a fault
 * on the test platform before clicking, then read what that platform recorded. The temporary
 * folder test instead creates a report from the reports tab and stores it in the browser's own
 * file storage. The last group measures the two buttons in Sinhala and Tamil at enlarged text.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { RunningApp } from '../../src/app/app_for_tests.tsx';
import { eraseAllServiceProvider } from '../../src/features/settings/data/erase_all_service.ts';
import { minimalPdf } from '../../src/platform/html_to_pdf/testing.ts';
import { a4ReportPage } from '../../src/platform/html_to_pdf/types.ts';
import { WebTemporaryFiles } from '../../src/platform/temporary_files/web.ts';
import { startAppUnderTest } from '../medicines_page/app_under_test.ts';
import { expectSoundLayout } from '../support/layout_check.ts';
import { fakeSnackClock, snackGone } from '../support/snack_gone.ts';
import { button, debugLines, heading, openReports, withAppUnderTest } from './reports_app.ts';

withAppUnderTest();

const fileName = 'Kelvora-report-2025-03-01-to-2025-03-14.pdf';

/** The preview of a made report, pushed above the reports tab as the tab does it. */
async function openPreview(bytes: Uint8Array = minimalPdf(a4ReportPage, 'Report')): Promise<RunningApp> {
  // The reports tab has to be open first, so that Back from the preview has a screen to return to;
  // one test below relies on that.
  const app = await openReports();
  void app.router.push('/reports/preview', { bytes, fileName });
  await expect.element(heading('Cardiac rehabilitation report')).toBeVisible();
  return app;
}

const snack = (text: string) => page.getByText(text, { exact: true });

describe('the report preview', () => {
  it('draws every page, at most 900 wide, on the surface behind the pages', async () => {
    // Two page markers are enough for the preview to count two pages here; no complete PDF is
    // needed.
    const two = new TextEncoder().encode('%PDF-1.4\n<< /Type /Page >>\n<< /Type /Page >>\n');
    const app = await openPreview(two);
    await expect.element(page.getByRole('img', { name: 'Page 2 of 2' })).toBeVisible();
    // Recorded indexes start at 0, while the label read by assistive technology starts at 1.
    expect(app.platform.pdfPreview.rendered.map((r) => r.index)).toEqual([0, 1]);
    const pages = [...app.host.querySelectorAll<HTMLCanvasElement>('.kv-report-preview__page')];
    // This is the width on the page in CSS pixels, not the canvas's own pixel width, which may be
    // larger.
    for (const canvas of pages) expect(canvas.getBoundingClientRect().width).toBeLessThanOrEqual(900);
    expectSoundLayout(app.host);
  });

  it('draws the pages on screen first when it draws them again', async () => {
    const six = new TextEncoder().encode(`%PDF-1.4\n${'<< /Type /Page >>\n'.repeat(6)}`);
    const app = await openPreview(six);
    await expect.element(page.getByRole('img', { name: 'Page 6 of 6' })).toBeVisible();
    // All six first draws must be recorded before the list is emptied, or a late one would be
    // counted in the second round.
    await expect.poll(() => app.platform.pdfPreview.rendered.length).toBe(6);
    const pages = [...app.host.querySelectorAll<HTMLCanvasElement>('.kv-report-preview__page')];
    pages[3]?.scrollIntoView({ block: 'start' });
    const rendered = app.platform.pdfPreview.rendered;
    // Emptied in place, because the platform keeps adding to this same array and the reference
    // held here must stay valid.
    rendered.length = 0;
    // Another width (a turned phone): every page is drawn again, the one on screen first.
    await page.viewport(360, 839);
    await expect.poll(() => rendered.length).toBe(6);
    // Measured after the redraw, at the new width. A page counts if any part of it is in view:
    // with top -100 and bottom 400 it is included.
    const onScreen = pages.flatMap((canvas, i) => {
      const rect = canvas.getBoundingClientRect();
      return rect.bottom > 0 && rect.top < document.documentElement.clientHeight ? [i] : [];
    });
    // Makes sure the comparison below is not between two empty lists, and that the scrolled-to
    // page kept its place in view.
    expect(onScreen).toContain(3);
    // If pages 3 and 4 are in view, the first two draws must be 3 and 4, in that order; the order
    // of the rest is left open.
    expect(rendered.slice(0, onScreen.length).map((r) => r.index)).toEqual(onScreen);
  });

  it('prints the report under its name, and says so when printing fails or is not there', async () => {
    const app = await openPreview();
    const { userFiles } = app.platform;
    await button('Print').click();
    await expect.poll(() => userFiles.printed.length).toBe(1);
    expect(userFiles.printed[0]?.name).toBe(fileName);
    expect(userFiles.printed[0]?.bytes).toEqual(minimalPdf(a4ReportPage, 'Report'));

    // A dismissed print still reaches the platform, so the record grows to two.
    userFiles.printOutcome = 'dismissed';
    await button('Print').click();
    await expect.poll(() => userFiles.printed.length).toBe(2);
    userFiles.printOutcome = 'unavailable';
    fakeSnackClock();
    await button('Print').click();
    await expect
      .element(snack('Printing is not available on this device. Please share the report instead.'))
      .toBeVisible();
    // The first message has to be gone before the next failure raises its own.
    await snackGone('Printing is not available on this device. Please share the report instead.');
    userFiles.faults.fail('printPdf');
    await button('Print').click();
    await expect.element(snack('The report could not be printed. Please try again.')).toBeVisible();
    // The list must contain this exact line, which carries the error's name.
    expect(debugLines()).toContain('Print failed: Error');
    await expect.element(button('Print')).toBeEnabled();
  });

  it('shares the file it wrote to the temporary folder; a second share replaces it, a dismissed one says nothing', async () => {
    const app = await openPreview();
    const { userFiles, temporaryFiles } = app.platform;
    const bytes = minimalPdf(a4ReportPage, 'Report');
    await button('Share').click();
    await expect.poll(() => userFiles.shared.length).toBe(1);
    // Files are keyed by name, so sharing again under the same name overwrites the entry and the
    // folder still holds one key.
    expect([...temporaryFiles.files.keys()]).toEqual([fileName]);
    expect(temporaryFiles.files.get(fileName)).toEqual(bytes);
    expect(userFiles.shared[0]).toEqual({
      subject: 'Cardiac rehabilitation report',
      files: [{ name: fileName, type: 'application/pdf', bytes }],
    });

    userFiles.shareOutcome = 'dismissed';
    await button('Share').click();
    await expect.poll(() => userFiles.shared.length).toBe(2);
    expect([...temporaryFiles.files.keys()]).toEqual([fileName]);
    await expect.element(button('Share')).toBeEnabled();
    expect(document.querySelectorAll('.kv-snack')).toHaveLength(0);
    // Nothing but the temporary folder holds the report.
    expect(userFiles.saved).toEqual([]);
  });

  it('says so when the file cannot be written or the share fails, and shares nothing it could not write', async () => {
    const app = await openPreview();
    const { userFiles, temporaryFiles } = app.platform;
    // The write comes before the share, so a failed write must leave the shared list empty. The
    // log line has the error's name, not its message.
    temporaryFiles.faults.fail('write', new DOMException('The disk is full', 'QuotaExceededError'));
    fakeSnackClock();
    await button('Share').click();
    await expect.element(snack('The report could not be shared. Please try again.')).toBeVisible();
    expect(userFiles.shared).toEqual([]);
    expect(debugLines()).toContain('Share failed: QuotaExceededError');
    await expect.element(button('Share')).toBeEnabled();
    await snackGone('The report could not be shared. Please try again.');

    userFiles.faults.fail('share');
    await button('Share').click();
    // Both failures begin with the same words, so the count of two is what shows that the second
    // one happened.
    await expect.poll(() => debugLines().filter((l) => l.startsWith('Share failed')).length).toBe(2);
    await expect.element(button('Share')).toBeEnabled();
  });

  it('keeps Print and Share when the pages cannot be drawn', async () => {
    const app = await openPreview(new TextEncoder().encode('not a PDF at all'));
    await expect
      .element(page.getByText('The report cannot be shown here. You can still print or share it.'))
      .toBeVisible();
    expect(debugLines()).toContain('Preview failed: PdfPreviewError');
    // Sharing works from the bytes passed to the screen and does not depend on any page having
    // been drawn.
    await button('Share').click();
    await expect.poll(() => app.platform.userFiles.shared.length).toBe(1);
  });

  it('opens no share sheet when the screen is left while the file is being written', async () => {
    const app = await openPreview();
    const { temporaryFiles, userFiles } = app.platform;
    let finish = () => {};
    // The executor runs at once, so finish is already the real resolver when the next statement
    // runs. Until it is called, the write below stays pending.
    const written = new Promise<void>((done) => {
      finish = done;
    });
    // Keeps the original method, bound to its object, before the property is replaced; the
    // replacement calls it once released.
    const write = temporaryFiles.write.bind(temporaryFiles);
    temporaryFiles.write = async (name, bytes) => {
      await written;
      return write(name, bytes);
    };
    await button('Share').click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The write is released only after the reports tab is back, so the preview has certainly been
    // left by then.
    await expect.element(button('Create PDF report')).toBeVisible();
    finish();
    await expect.poll(() => temporaryFiles.files.size).toBe(1);
    // Something that must not happen cannot be polled for, so the test gives a late share 200 ms
    // to appear.
    await new Promise((done) => setTimeout(done, 200));
    expect(userFiles.shared).toEqual([]);
  });
});

describe('the shared report in the temporary folder', () => {
  const folder = 'tmp-report-test';

  async function folderFiles(): Promise<string[]> {
    const root = await navigator.storage.getDirectory();
    try {
      const dir = await root.getDirectoryHandle(folder);
      const names: string[] = [];
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names;
    } catch (error) {
      // A folder that does not exist counts as empty. Other errors are thrown on, so a storage
      // failure cannot pass for an erased folder.
      if (error instanceof DOMException && error.name === 'NotFoundError') return [];
      throw error;
    }
  }

  it("lies in the browser's private files under its name until erasing all data deletes it", async () => {
    const files = new WebTemporaryFiles(navigator.storage, folder);
    // Browser storage can outlive a run, so leftovers would break the exact list expected below.
    await files.clear();
    const app = await startAppUnderTest({
      // The app's real temporary folder, in a folder of this test's own.
      prepare: (platform) => Object.assign(platform, { temporaryFiles: files }),
    });
    app.router.go('/reports');
    // The app makes this report itself, so its period follows the current date and the name is
    // checked by pattern only.
    await button('Create PDF report').click();
    await expect.element(heading('Cardiac rehabilitation report')).toBeVisible();
    await button('Share').click();
    await expect.poll(() => app.platform.userFiles.shared.length).toBe(1);
    const name = app.platform.userFiles.shared[0]?.files[0]?.name ?? '';
    expect(name).toMatch(/^Kelvora-report-\d{4}-\d{2}-\d{2}-to-\d{4}-\d{2}-\d{2}\.pdf$/);
    expect(await folderFiles()).toEqual([name]);
    expect(await (await files.get(name))?.bytes()).toEqual(app.platform.userFiles.shared[0]?.files[0]?.bytes);

    // Passes whether erasing empties the folder or removes it, since folderFiles gives an empty
    // list for both.
    await app.store.get(eraseAllServiceProvider).eraseAll();
    expect(await folderFiles()).toEqual([]);
  });
});

describe('the report preview at the largest text size', () => {
  it.each(['si', 'ta'] as const)('keeps Print and Share side by side, each label whole, %s', async (lang) => {
    // openPreview is not used because it waits for an English heading; counting the bar's buttons
    // works in every language.
    const app = await startAppUnderTest({
      device: { textScale: 1.3, reducedMotion: true },
      settings: { languageCode: lang, textSize: 'extraLarge' },
    });
    void app.router.push('/reports/preview', { bytes: minimalPdf(a4ReportPage, 'Report'), fileName });
    await expect.poll(() => app.host.querySelectorAll('.kv-bottom-action-bar button').length).toBe(2);
    // The boxes below are read once, without retrying, so the layout gets a moment to come to
    // rest.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const [print, share] = [...app.host.querySelectorAll<HTMLElement>('.kv-bottom-action-bar button')].map(
      (b) => b.getBoundingClientRect(),
    );
    // With 0 digits the tops may differ by less than half a pixel, which still means one row.
    expect(print!.top).toBeCloseTo(share!.top, 0);
    expect(print!.right).toBeLessThan(share!.left);
    // A label wider than its button would make scrollWidth exceed clientWidth; two pixels of
    // difference are tolerated.
    for (const b of app.host.querySelectorAll<HTMLElement>('.kv-bottom-action-bar button'))
      expect(b.scrollWidth).toBeLessThanOrEqual(b.clientWidth + 2);
    expectSoundLayout(app.host.querySelector('.kv-bottom-action-bar')!);
  });
});
