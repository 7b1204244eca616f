/*
 * Runs the whole app in a browser and checks what a person sees of saved readings: the overview,
 * the history list and the mark shown after a save. The readings tests set the date before opening
 * the app, store entries through the notifier, push a route, then read the page. The module-level
 * app variable holds the running app so that polling callbacks can reach it, and it is emptied
 * before each test. The saved mark test runs on the real date and measures elapsed time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { RunningApp } from '../../src/app/app_for_tests.tsx';
import { DateOnlyX } from '../../src/core/utils/date_only.ts';
import { showSavedCheck } from '../../src/core/widgets/saved_check.tsx';
import { healthEntriesProvider } from '../../src/features/health/data/health_entries_notifier.ts';
import { HealthEntry } from '../../src/features/health/domain/health_entry.ts';
import { button, withAppUnderTest } from '../support/app_under_test.ts';
import { expectSoundLayout } from '../support/layout_check.ts';
import { settled } from '../support/mount_view.tsx';
import { fakeTestToday, openReadingsApp, saveDayBack, testToday } from './readings_app.tsx';

let app: RunningApp | null = null;

withAppUnderTest({ reducedMotion: true });
beforeEach(() => {
  app = null;
});

/**
 * Drops the year from each card's day key, so 2025-04-09 becomes 04-09, in page order. A card
 * without the attribute yields undefined and fails the comparison.
 */
const cardDays = (root: ParentNode) =>
  [...root.querySelectorAll<HTMLElement>('.kv-day-card')].map((el) => el.dataset.day?.slice(5));

describe('the readings overview', () => {
  it('invites the first reading of the day, with the charts and no recent days', async () => {
    fakeTestToday();
    app = await openReadingsApp();
    // The push is not awaited; the retrying expectation after it waits for the screen, which makes
    // the plain querySelector check that follows meaningful.
    void app.router.push('/health');
    await expect.element(page.getByText("Today's readings are not filled in yet")).toBeVisible();
    expect(app.host.querySelector('.kv-recent-days')).toBeNull();
    await button('See charts').click();
    // The charts are a tab: the overview is gone and the bar is there.
    await expect.poll(() => app?.router.currentLocation).toBe('/charts');
    await expect.element(page.getByRole('heading', { name: 'Charts' })).toBeVisible();
  });

  it("shows today's card with a row for every reading, and the five newest other days", async () => {
    fakeTestToday();
    app = await openReadingsApp();
    await saveDayBack(0, { systolic: 128, diastolic: 82 });
    // Seven earlier days are two more than the overview shows, so 4 and 3 April must turn up in
    // the history alone.
    for (let back = 1; back <= 7; back++) await saveDayBack(back, { weightKg: 72.5, steps: 4011 });
    void app.router.push('/health');
    await expect.element(page.getByRole('heading', { name: "Today's readings" })).toBeVisible();
    const card = app.host.querySelector('.kv-today-card');
    // textContent joins label and value with nothing between them, hence "Blood pressure128/82".
    const rows = [...(card?.querySelectorAll('.kv-reading-row__text') ?? [])].map((r) => r.textContent);
    expect(rows).toEqual([
      'Blood pressure128/82\u00a0mmHg',
      'WeightNot recorded',
      'SleepNot recorded',
      'StepsNot recorded',
      'Heart rateNot recorded',
    ]);
    const recent = app.host.querySelector('.kv-recent-days');
    expect(recent === null ? [] : cardDays(recent)).toEqual(['04-09', '04-08', '04-07', '04-06', '04-05']);
    const first = recent?.querySelector('.kv-day-card');
    // "Wed" and the date two blanks apart, then the labels in the order of the readings.
    expect(first?.querySelector('h3')?.textContent).toBe('Wed  09/04/2025');
    // Only recorded fields get a pill: this day has weight and steps, so two labels and no "Not
    // recorded".
    expect([...(first?.querySelectorAll('.kv-pill__label') ?? [])].map((p) => p.textContent)).toEqual([
      '72.5\u00a0kg',
      '4,011\u00a0steps',
    ]);
    await settled();
    expectSoundLayout(app.host);

    await button('See all').click();
    await expect.element(page.getByRole('heading', { name: 'Readings history' })).toBeVisible();
    // Unlike the recent days, the history includes today, giving eight cards, newest first.
    expect(cardDays(app.host.querySelector('.kv-history') ?? app.host)).toEqual([
      '04-10',
      '04-09',
      '04-08',
      '04-07',
      '04-06',
      '04-05',
      '04-04',
      '04-03',
    ]);
  });

  it('opens the history from its button and follows a save at once; with nothing saved it says so', async () => {
    fakeTestToday();
    app = await openReadingsApp();
    void app.router.push('/health');
    await userEvent.click(page.getByRole('button', { name: 'History' }));
    await expect.element(page.getByText('Nothing here yet')).toBeVisible();
    await expect.element(page.getByText('Your saved readings will appear here.')).toBeVisible();
    // Saved while the history is already open, so the list has to update without any navigation.
    await saveDayBack(2, { sleepHours: 7 });
    await expect.element(page.getByText('7\u00a0hours')).toBeVisible();
    expect(app.host.querySelector('.kv-empty-state')).toBeNull();
  });

  it('builds years of days a batch at a time as the list is scrolled', async () => {
    fakeTestToday();
    app = await openReadingsApp();
    const notifier = app.store.get(healthEntriesProvider.notifier);
    // The saves all start together, and one failure rejects the whole wait. The steps equal the
    // distance from today, from 0 to 399.
    await Promise.all(
      Array.from({ length: 400 }, (_, back) => {
        const day = DateOnlyX.addDays(testToday, -back);
        return notifier.save(new HealthEntry({ day: DateOnlyX.dayKey(day), recordedAt: day, steps: back }));
      }),
    );
    void app.router.push('/health/history');
    await expect.element(page.getByRole('heading', { name: 'Readings history' })).toBeVisible();
    await settled();
    const built = () => app?.host.querySelectorAll('.kv-history > li').length ?? 0;
    const first = built();
    expect(first).toBeGreaterThan(0);
    // A loose upper bound: it proves the 400 days are not built at once without fixing the batch
    // size.
    expect(first).toBeLessThan(100);
    const scroller = [...app.host.querySelectorAll<HTMLElement>('[data-scaffold-scroll]')].find(
      (el) => el.querySelector('.kv-history') !== null,
    );
    // Each jump to the bottom asks for more rows. The cap of 30 rounds ends the loop if the list
    // stops growing, and the count below then fails.
    for (let i = 0; i < 30 && built() < 400; i++) {
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
      await settled();
    }
    expect(built()).toBe(400);
    // The last row is the oldest day, 399 days back: 7 March 2024.
    expect(app.host.querySelector('.kv-history > li:last-child .kv-day-card')?.getAttribute('data-day')).toBe(
      DateOnlyX.dayKey(DateOnlyX.addDays(testToday, -399)),
    );
  });
});

describe('the saved mark', () => {
  it('lets touches through and ends after 1250 ms, whatever happens to the screen that asked', async () => {
    app = await openReadingsApp();
    const started = performance.now();
    // The promise is kept and not awaited yet, so the mark can be examined and the tab changed
    // while it is still up.
    const done = showSavedCheck();
    await settled();
    const mark = app.host.querySelector<HTMLElement>('.kv-saved-check');
    expect(mark).not.toBeNull();
    expect(mark === null ? '' : getComputedStyle(mark).pointerEvents).toBe('none');
    // The tab bar beneath still takes a tap while the mark is up.
    await userEvent.click(page.getByRole('tab', { name: 'Charts', exact: true }));
    expect(app.router.currentLocation).toBe('/charts');
    await done;
    // Allows 10 ms less than the nominal 1250 and sets no upper limit, so a slow machine does not
    // fail the test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(1240);
    expect(app.host.querySelector('.kv-saved-check')).toBeNull();
  });
});
