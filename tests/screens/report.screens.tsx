// Pictures of the report screens at the Pixel 7 size, to be looked at: the reports tab with empty
// stores and with a month of records, the date-range picker and a custom range, the busy button,
// a failed report, and the preview of a real report made in the page; in light and dark, English,
// Sinhala and Tamil. Each picture passes the layout check first. The PDFs go beside them.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { commands, page, userEvent } from 'vitest/browser';
import { type RunningApp, startApp } from '../../src/app/app_for_tests.tsx';
import { lookupAppLocalizations } from '../../src/core/l10n/lookup_app_localizations.ts';
import type { LanguageCode } from '../../src/core/l10n/supported_locales.ts';
import { databaseProvider } from '../../src/core/providers/database_provider.ts';
import { DateOnlyX } from '../../src/core/utils/date_only.ts';
import { settingsProvider } from '../../src/features/settings/data/settings_controller.ts';
import type { HtmlToPdf, PdfPageFormat } from '../../src/platform/html_to_pdf/types.ts';
import { PdfConversionError } from '../../src/platform/html_to_pdf/types.ts';
import { WebHtmlToPdf } from '../../src/platform/html_to_pdf/web.ts';
import { WebPdfPreview } from '../../src/platform/pdf_preview/web.ts';
import { monthOfRecords } from '../fixtures/records/month_of_records.ts';
import { expectSoundLayout } from '../support/layout_check.ts';
import { settled } from '../support/mount_view.tsx';
import { phoneViewport } from '../support/viewport.ts';

const shots = '../../reports/screens/report';
// Wednesday 2 April 2025, mid-morning.
const now = new Date(2025, 3, 2, 10, 30);

// Reduced motion keeps half-finished movements out of the pictures.
beforeAll(() => phoneViewport({ reducedMotion: true }));
// The failed report writes its debug line on purpose.
beforeEach(() => {
  // Put in place anew before each test, because the hook after a test restores all mocks.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

let app: RunningApp | null = null;
afterEach(() => {
  app?.unmount();
  app = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The page's own converter, which can be held (to see the busy button) or made to fail once. */
class GatedConverter implements HtmlToPdf {
  /**
   * Does the actual conversion, so the preview and the saved PDF come from a real report.
   */
  readonly #real = new WebHtmlToPdf();
  #gate: Promise<void> | null = null;
  #failNext = false;
  /**
   * The bytes of the latest conversion that succeeded; null until there is one. A planned failure
   * leaves it as it was.
   */
  last: Uint8Array | null = null;

  /**
   * Closes the gate and returns the function that opens it. The executor of a promise runs at
   * once, so open already points to the real resolver when this method returns.
   */
  hold(): () => void {
    let open = () => {};
    this.#gate = new Promise((done) => {
      open = done;
    });
    return () => {
      // Cleared before the waiting call is let go, so a later conversion finds no gate and does
      // not wait.
      this.#gate = null;
      open();
    };
  }

  /**
   * Works for a single conversion: convert takes the flag down again before it throws, so the next
   * try succeeds.
   */
  failNext(): void {
    this.#failNext = true;
  }

  async convert(html: string, format: PdfPageFormat): Promise<Uint8Array> {
    // The gate comes first, so a held conversion fails or succeeds only after its release. Until
    // then the screen stays in its busy state.
    if (this.#gate !== null) await this.#gate;
    if (this.#failNext) {
      this.#failNext = false;
      throw new PdfConversionError('planned');
    }
    this.last = await this.#real.convert(html, format);
    return this.last;
  }
}

const looks = (['light', 'dark'] as const).flatMap((brightness) =>
  (['en', 'si', 'ta'] as const).map((lang: LanguageCode) => ({ brightness, lang })),
);
const matrix = (['empty', 'month'] as const).flatMap((records) =>
  looks.map((look) => ({ records, ...look })),
);

/** The part of the page shown, scrolled 640 at a time, into `<name>-1.png`, `<name>-2.png`… */
async function scrolled(scroller: HTMLElement, name: string): Promise<void> {
  // Moves on by 640 until the visible part reaches the end. With a visible height of 800 and a
  // content height of 1300, the parts start at 0 and 640, as 1440 passes the end.
  for (let part = 1, top = 0; ; part++, top += 640) {
    scroller.scrollTop = top;
    await settled();
    // Checked again at every part, on the whole body, so the part just scrolled into view is
    // covered as well.
    expectSoundLayout(document.body);
    await page.screenshot({ path: `${shots}/${name}-${part}.png` });
    if (top + scroller.clientHeight >= scroller.scrollHeight) break;
  }
  scroller.scrollTop = 0;
}

function shown(selector: string): HTMLElement {
  // offsetParent is null for an element that is not displayed, so the match in a hidden tab is
  // passed over and the first displayed one is taken.
  const found = [...document.querySelectorAll<HTMLElement>(selector)].find((el) => el.offsetParent !== null);
  if (found === undefined) throw new Error(`nothing shown matches ${selector}`);
  return found;
}

const byName = (name: string) => page.getByRole('button', { name, exact: true });

async function shot(name: string): Promise<void> {
  await settled();
  expectSoundLayout(document.body);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

describe('report screenshots', () => {
  it.each(matrix)('the reports tab and the preview: $records records, $brightness, $lang', async (look) => {
    // Only the date is faked. Real timers are needed further down, for the polls and for the pause
    // before the preview pictures.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const converter = new GatedConverter();
    const l10n = lookupAppLocalizations(look.lang);
    app = await startApp({
      settings: { onboardingDone: true },
      // Swaps the two services in before the app runs, so the reports screen gets the converter
      // that this test can hold or fail.
      prepare: (platform) =>
        Object.assign(platform, { htmlToPdf: converter, pdfPreview: new WebPdfPreview() }),
    });
    const { store } = app;
    if (look.records === 'month') {
      // The records go in before the settings are updated and the reports tab is opened, so the
      // tab is drawn with them.
      await store.get(databaseProvider).importAll(monthOfRecords({ today: now, languageCode: look.lang }));
    }
    await store
      .get(settingsProvider.notifier)
      .update((s) =>
        s.copyWith({ onboardingDone: true, languageCode: look.lang, themeMode: look.brightness }),
      );
    app.router.go('/reports');
    await expect.element(page.getByRole('heading', { name: l10n.reportsTitle, exact: true })).toBeVisible();
    const name = `${look.records}-${look.brightness}-${look.lang}`;
    await scrolled(shown('[data-scaffold-scroll]'), `reports-${name}`);

    if (look.records === 'month') {
      await byName(l10n.reportsChooseDates).click();
      await shot(`picker-${name}`);
      // Finds a day in the picker by its full spoken date. Counting back from 2 April 2025,
      // day(20) is 13 March and day(4) is 29 March, so the range also starts and ends in another
      // month than today.
      const day = (n: number) => {
        const d = DateOnlyX.addDays(now, -n);
        return page.getByRole('dialog').getByRole('button', {
          name: l10n.pickerFullDate(d.getDate(), l10n.monthNames[d.getMonth()] ?? '', d.getFullYear()),
          exact: true,
        });
      };
      await day(20).click();
      await day(4).click();
      await shot(`picker-range-${name}`);
      await page.getByRole('dialog').getByRole('button', { name: l10n.ok, exact: true }).click();
      await shot(`custom-${name}`);
      // Goes back to the last 30 days, so the report made below does not use the custom range.
      await byName(l10n.medsLastDays(30)).click();
    } else {
      // Planned before the press, as the conversion may start as soon as the button is clicked.
      converter.failNext();
      await byName(l10n.reportsCreate).click();
      await expect.element(page.getByText(l10n.reportsFailed)).toBeVisible();
      await shot(`failed-${name}`);
      // Moves the pointer away to the heading, then waits for the message to go, so it does not
      // lie over the pictures that follow.
      await userEvent.hover(page.getByRole('heading').first());
      await expect.element(page.getByText(l10n.reportsFailed), { timeout: 8000 }).not.toBeInTheDocument();
    }

    // Held before the press; otherwise a quick conversion could end before the busy button is
    // pictured.
    const release = converter.hold();
    await byName(l10n.reportsCreate).click();
    await expect.element(byName(l10n.reportsCreating)).toBeDisabled();
    await shot(`creating-${name}`);
    // Opened only after the picture, and from here the real conversion runs.
    release();
    const pages = () => [...document.querySelectorAll<HTMLCanvasElement>('.kv-report-preview__page')];
    // A real conversion takes its time, so the first page gets up to a minute to appear. The pages
    // are looked up again at each try, as more of them can be added.
    await expect.poll(() => pages().length, { timeout: 60_000 }).toBeGreaterThan(0);
    await expect.poll(() => pages().every((c) => c.width > 0), { timeout: 30_000 }).toBe(true);
    await settled();
    // A further half second of real time for the pages to be painted, since a canvas has its size
    // before its content is drawn.
    await new Promise((done) => setTimeout(done, 500));
    await scrolled(shown('.kv-report-preview'), `preview-${name}`);
    // In the empty cases the first try failed on purpose, so these are the bytes of the second
    // one.
    const bytes = converter.last;
    if (bytes !== null) {
      let binary = '';
      // Works in blocks of 32768 bytes, because spreading a whole PDF into one call could pass the
      // engine's limit on arguments. A file of 100000 bytes takes 4 blocks, the last with 1696
      // bytes.
      for (let i = 0; i < bytes.length; i += 0x8000)
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      // btoa needs one character per byte, which the loop above has built; the base64 text then
      // carries the binary file through the command unchanged.
      await commands.writeFile(`reports/screens/report/report-${name}.pdf`, btoa(binary), 'base64');
    }
  });
});
