/*
 * Runs the app over a month of good records with the bad ones mixed in and looks for pages and
 * reports that fail. startWith starts the app, takes today from its store and imports records
 * dated from that day; visitEveryScreen then walks the running app through the screen list and
 * returns what failed, which the tests expect to be nothing. A failed page is known by a line sent
 * to console.debug, so that function has to be a mock while the walk runs.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { lookupAppLocalizations } from '../../src/core/l10n/lookup_app_localizations.ts';
import { databaseProvider } from '../../src/core/providers/database_provider.ts';
import { todayProvider } from '../../src/core/providers/today_notifier.ts';
import { DateOnlyX } from '../../src/core/utils/date_only.ts';
import { reportSourcesProvider } from '../../src/features/reports/data/report_sources.ts';
import { ReportBuilder } from '../../src/features/reports/domain/report_builder.ts';
import { collectReportData, reportRange } from '../../src/features/reports/domain/report_period.ts';
import { running, startAppUnderTest, withAppUnderTest } from '../medicines_page/app_under_test.ts';
import { badProfiles, badSettings, monthWithBadRecords } from './bad_records.ts';

withAppUnderTest({ reducedMotion: true });

// Every screen that shows stored records, the home cards and the charts among them.
const screens = [
  '/home',
  '/charts',
  '/health',
  '/health/history',
  '/health/entry',
  '/medications',
  '/medications/history',
  '/symptoms',
  '/symptoms/history',
  '/exercise',
  '/exercise/history',
  '/mood',
  '/education',
  '/education/lesson/heart_healing',
  '/reports',
  '/profile',
  '/profile/edit',
  '/settings',
  '/settings/reminders',
  '/settings/backup',
];

const failedLine = /^A page could not be shown/;

/** Opens every screen over the records now stored; gives those that failed, and the page errors. */
async function visitEveryScreen(): Promise<{ failed: string[]; errors: string[] }> {
  const app = running();
  const errors: string[] = [];
  // An uncaught error in a timer or an event handler reaches the window and need not leave a line
  // in the debug log, so it is gathered separately.
  const onError = (event: ErrorEvent) => errors.push(`${event.message}`);
  window.addEventListener('error', onError);
  const failed: string[] = [];
  const debug = () => (console.debug as unknown as { mock: { calls: unknown[][] } }).mock.calls;
  try {
    for (const path of screens) {
      // Marks where this path's lines begin. With 3 lines before and 5 after, just the last two
      // are tested; otherwise one failed page would count against each later one too.
      const before = debug().length;
      app.router.go(path);
      // Long enough for the page and its first effects; a failing view fails at once.
      await new Promise((resolve) => setTimeout(resolve, 150));
      const lines = debug()
        .slice(before)
        .map((call) => String(call[0]));
      // Collected rather than asserted, so one run names every screen that fails.
      if (lines.some((line) => failedLine.test(line))) failed.push(path);
    }
    // The report of the last 30 days and of the whole span of the bad records, in each language.
    const today = app.store.get(todayProvider);
    for (const range of [
      reportRange({ days: 30, customRange: null }, today),
      { from: DateOnlyX.addDays(today, -730), to: today },
    ]) {
      // Two ranges in three languages make six reports. Collecting the data stands outside the
      // try, so an error there ends the walk, while an error in building is listed under its
      // language.
      for (const language of ['en', 'si', 'ta'] as const) {
        const data = collectReportData(range, new Date(), app.store.get(reportSourcesProvider));
        try {
          ReportBuilder.buildHtml(data, lookupAppLocalizations(language));
        } catch (error) {
          failed.push(`report ${language}: ${error instanceof Error ? error.name : typeof error}`);
        }
      }
    }
  } finally {
    // Runs even when the walk throws; a listener left behind would go on filling the list of a
    // finished test.
    window.removeEventListener('error', onError);
  }
  return { failed, errors };
}

/**
 * The app must be started first, because its own today dates the records, and the report ranges
 * count back from the same day.
 */
async function startWith(replace: { profile?: string; settings?: string } = {}) {
  const app = await startAppUnderTest();
  const today = app.store.get(todayProvider);
  await app.store.get(databaseProvider).importAll(monthWithBadRecords(today, replace));
  return { app, today };
}

describe('records with one bad field each, beside a month of good ones', () => {
  it('leave every screen, the home cards, the charts and the report working, and the good records shown', async () => {
    const { app, today } = await startWith();
    expect(await visitEveryScreen()).toEqual({ failed: [], errors: [] });
    // The good readings of the month are still listed.
    app.router.go('/health/history');
    // The day key is year, month, day, and the page shows it turned round: 2026-10-27 is looked
    // for as 27/10/2026.
    const yesterday = DateOnlyX.addDays(today, -1);
    const [year, month, date] = DateOnlyX.dayKey(yesterday).split('-');
    await expect.poll(() => app.host.textContent).toContain(`${date}/${month}/${year}`);
    // Means something only after the poll above, once the list is known to be drawn; an empty page
    // would pass as well.
    expect(app.host.textContent).not.toContain('garbage');
  });

  // Each row swaps in one profile, while the bad records of the other stores stay in place.
  it.each([...badProfiles.map(([name, text]) => [name, { profile: text }] as const)])(
    'with a profile of %s leave every screen working',
    async (_name, replace) => {
      await startWith(replace);
      expect(await visitEveryScreen()).toEqual({ failed: [], errors: [] });
    },
  );

  it.each([...badSettings.map(([name, text]) => [name, { settings: text }] as const)])(
    'with settings of %s leave every screen working',
    async (_name, replace) => {
      const { app } = await startWith(replace);
      expect(await visitEveryScreen()).toEqual({ failed: [], errors: [] });
      // The walk ends on the backup page, so home is opened again. Its tab is looked up by the
      // English name, which the unknown language code must still lead to.
      app.router.go('/home');
      await expect.element(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      expect(app.router.currentLocation).toBe('/home');
    },
  );
});
