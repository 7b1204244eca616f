/*
 * Opens the whole app and takes pictures of the health overview, the history, the entry form with
 * its review and the charts, for two record sets, two brightnesses and three languages. The app
 * variable is shared: the test sets it, the screenshot helpers read it, and the hook after the
 * case unmounts it. A case moves through the router and waits for something on the new page to be
 * visible before it takes a picture, because the calls to push are not awaited. The steps build on
 * one another, as the review needs a form that the check accepts.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { RunningApp } from '../../src/app/app_for_tests.tsx';
import { lookupAppLocalizations } from '../../src/core/l10n/lookup_app_localizations.ts';
import type { LanguageCode } from '../../src/core/l10n/supported_locales.ts';
import { showSavedCheck } from '../../src/core/widgets/saved_check.tsx';
import { chartMetrics } from '../../src/features/charts/presentation/charts_screen.tsx';
import { monthOfRecords } from '../fixtures/records/month_of_records.ts';
import { openReadingsApp } from '../readings_page/readings_app.tsx';
import { expectSoundLayout } from '../support/layout_check.ts';
import { fakeNow, settled } from '../support/mount_view.tsx';
import { pageScreenshots } from '../support/page_screenshots.ts';
import { phoneViewport } from '../support/viewport.ts';

const shots = '../../reports/screens/readings';

let app: RunningApp | null = null;

/** The scrolling body of the page the patient sees (not one beneath it or an unchosen tab). */
function shownScroller(host: HTMLElement): HTMLElement {
  // Drops bodies with no width, which are not laid out, and those inside an inert part, which the
  // user cannot reach.
  const all = [...host.querySelectorAll<HTMLElement>('[data-scaffold-scroll], .kv-page-body')].filter(
    (el) => el.getBoundingClientRect().width > 0 && el.closest('[inert]') === null,
  );
  // Pages pushed later come later in the document, so the last one left is the page on top.
  const last = all.at(-1);
  if (last === undefined) throw new Error('no page is shown');
  return last;
}

/** Every part of the page the patient sees, each checked for layout faults. */
async function screenshots(name: string): Promise<void> {
  if (app === null) throw new Error('the app is not running');
  await settled();
  // The scroller is looked up at the time of the call, after the page has settled, so it belongs
  // to the page now shown.
  await pageScreenshots(app.host, `${shots}/${name}`, expectSoundLayout, shownScroller(app.host));
}

async function shot(name: string): Promise<void> {
  await settled();
  if (app !== null) expectSoundLayout(app.host);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

// A screenshot leaves the test frame where the runner's own clicks see no part of it as in view:
// between screenshots the suite presses and types through the page itself.
function press(name: string): void {
  const el = page.getByRole('button', { name, exact: true }).element() as HTMLElement;
  el.click();
}

function type(label: string, text: string): void {
  const input = page.getByRole('textbox', { name: label, exact: true }).element() as HTMLInputElement;
  // React keeps its own note of an input's value by way of a setter on the element. Setting the
  // value through the prototype goes past that note, so React sees a difference and calls the
  // change handler; a plain assignment would be taken as no change.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, text);
  // Has to bubble, because React listens at the root and not on the input.
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

// Screenshots show the settled state, not an entrance half way.
beforeAll(() => phoneViewport({ reducedMotion: true }));

afterEach(() => {
  app?.unmount();
  app = null;
  vi.useRealTimers();
});

/**
 * Two record sets, two brightnesses and three languages make 12 cases.
 */
const matrix = (['empty', 'month'] as const).flatMap((records) =>
  (['light', 'dark'] as const).flatMap((brightness) =>
    (['en', 'si', 'ta'] as const).map((lang: LanguageCode) => ({ records, brightness, lang })),
  ),
);

describe('readings screens', () => {
  it.each(matrix)('draws $records records, $brightness, $lang', async ({ records, brightness, lang }) => {
    const now = fakeNow(9, 30);
    const l10n = lookupAppLocalizations(lang);
    // The records hold a reading for today in the month cases; in the empty cases nothing is
    // imported.
    app = await openReadingsApp({
      brightness,
      lang,
      records: records === 'month' ? monthOfRecords({ today: now, readingToday: true }) : undefined,
    });
    const name = (screen: string) => `${screen}-${records}-${brightness}-${lang}`;
    const button = (text: string) => page.getByRole('button', { name: text, exact: true });

    void app.router.push('/health');
    await expect.element(page.getByRole('heading', { name: l10n.healthTitle })).toBeVisible();
    await screenshots(name('overview'));

    void app.router.push('/health/history');
    await expect.element(page.getByRole('heading', { name: l10n.historyTitle })).toBeVisible();
    await screenshots(name('history'));

    // Returns to the overview first, so the form is not pushed on top of the history.
    app.router.go('/health');
    void app.router.push('/health/entry');
    await expect.element(button(l10n.entryCheck)).toBeVisible();
    await screenshots(name('entry-form'));

    // The month cases skip this part and type nothing, so they rely on the form opening with
    // values the check accepts.
    if (records === 'empty') {
      // The messages of refused fields, in every language.
      type(l10n.readingUpper, '59');
      // Two decimal points, so it is refused as a number, while the 59 above is refused for lying
      // below the range of 60 to 260.
      type(l10n.unitHours, '7.5.1');
      type(l10n.unitBpm, '72');
      press(l10n.entryCheck);
      await expect.element(page.getByText(l10n.entryRangeError(60, 260))).toBeVisible();
      await screenshots(name('entry-errors'));
      // Replaces the refused values with good ones. The 72 typed earlier was accepted and stays,
      // so the check below can go through to the review.
      type(l10n.readingUpper, '128');
      type(l10n.readingLower, '82');
      type(l10n.unitHours, '7.5');
      await settled();
    }
    press(l10n.entryCheck);
    await expect.element(button(l10n.entryConfirm)).toBeVisible();
    await shot(name('entry-review'));
    // The promise is kept and not awaited yet: the mark has to be on screen while the picture is
    // taken. It is awaited afterwards, so the mark is gone before the charts open.
    const mark = showSavedCheck();
    await shot(name('entry-saved-mark'));
    await mark;

    app.router.go('/charts');
    await expect.element(page.getByRole('heading', { name: l10n.chartsTitle })).toBeVisible();
    for (const metric of chartMetrics) {
      // Picks the tab by the metric's place in chartMetrics, so the tabs must be drawn in that
      // same order.
      const tab = app.host.querySelectorAll<HTMLElement>('.kv-tab')[chartMetrics.indexOf(metric)];
      tab?.click();
      await settled();
      await screenshots(name(`charts-${metric}-7`));
      // Without records the longer range is pictured for weight alone; with a month of records
      // each metric gets both ranges.
      if (records === 'month' || metric === 'weight') {
        press(l10n.chartsLast30);
        await screenshots(name(`charts-${metric}-30`));
      }
    }
  });
});
