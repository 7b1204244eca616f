/*
 * Checks when reminders are scheduled, where a tapped one leads and what happens to those that
 * fell due while the page was hidden. Scheduling is read through the harness the test build puts
 * on the window, which counts syncs and lists pending reminders. Taps come either as a service
 * worker message to the open page or as a query on the start address. The tests that depend on
 * time install a fake clock before the app loads, so that its timers run on that clock.
 */
import { expect, type Page, test } from '@playwright/test';
import { finishFirstRun, mainButton, navButton, openFresh, press, setPageVisible } from './app_flow.ts';
import { appHarnessUrl, openHarness } from './app_harness.ts';

test.use({ serviceWorkers: 'block' });
// The first test of a worker also builds the harness; a loaded machine makes every step slower.
test.describe.configure({ timeout: 90_000 });

const harness = {
  // Without a harness on the page this gives -1, which matches no expected count, so a missing
  // harness can't pass for "no sync yet".
  syncs: (page: Page) => page.evaluate(() => window.kelvoraHarness?.syncCount() ?? -1),
  pending: (page: Page) => page.evaluate(() => window.kelvoraHarness?.pending().map(([id]) => id) ?? []),
};

/** A reminder tapped in the notification tray, as the service worker tells the open page. */
async function tapReminder(page: Page, payload: string): Promise<void> {
  // The function runs in the browser and can't see the test's variables, so the payload is handed
  // over as an argument. The event goes straight to the listeners on the page's service worker
  // container; no worker has to run, and here they are blocked.
  await page.evaluate((route) => {
    navigator.serviceWorker.dispatchEvent(
      new MessageEvent('message', { data: { type: 'kelvora-notification-tap', payload: route } }),
    );
  }, payload);
}

test('nothing is scheduled before onboarding; after it one sync, and three changes in 300 ms give one more', async ({
  page,
}) => {
  // The sync's waits run on the page's fake clock, moved on by hand.
  await page.clock.install();
  const base = await appHarnessUrl();
  await openHarness(page, base);
  await expect(page.getByRole('heading', { name: 'Kelvora' })).toBeVisible();
  await page.evaluate(async () => {
    await window.kelvoraHarness?.updateSettings({ exerciseReminderOn: true });
    await window.kelvoraHarness?.updateSettings({ healthReminderOn: false });
  });
  // Gives a delayed sync time to run. Read at once, the count would be 0 even with a sync still
  // waiting.
  await page.clock.runFor(1200);
  expect(await harness.syncs(page)).toBe(0);
  expect(await harness.pending(page)).toEqual([]);

  await finishFirstRun(page);
  await expect.poll(() => harness.syncs(page)).toBe(1);
  // The first-run pages turned the readings reminder back on; exercise stays as it was set.
  expect(await harness.pending(page)).toEqual([1, 2]);

  // Off at about 0 ms, on at 100, off at 200: each change comes while the wait started by the one
  // before may still be running, and the last one decides what is scheduled.
  await page.evaluate(async () => {
    const h = window.kelvoraHarness;
    const pause = () => new Promise((resolve) => setTimeout(resolve, 100));
    await h?.updateSettings({ exerciseReminderOn: false });
    await pause();
    await h?.updateSettings({ exerciseReminderOn: true });
    await pause();
    await h?.updateSettings({ exerciseReminderOn: false });
  });
  await page.clock.runFor(1200);
  // One sync from the first run and one for the three changes together make 2. Exercise ended
  // switched off, so id 2 is gone and only the readings reminder, id 1, is left.
  expect(await harness.syncs(page)).toBe(2);
  expect(await harness.pending(page)).toEqual([1]);
  // Theme changes are no reminder changes.
  await page.evaluate(() => window.kelvoraHarness?.updateSettings({ themeMode: 'dark' }));
  await page.clock.runFor(1000);
  expect(await harness.syncs(page)).toBe(2);
});

test('a tapped reminder opens its route above the current page, and back returns', async ({ page }) => {
  await openFresh(page);
  await finishFirstRun(page);
  for (const route of ['/health', '/exercise', '/medications']) {
    await tapReminder(page, route);
    await expect(page).toHaveURL(new RegExp(`${route}$`));
    // The hidden navigation bar shows that the route covers the tabs instead of switching to one
    // of them.
    await expect(navButton(page, 'Home')).toBeHidden();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(navButton(page, 'Home')).toBeVisible();
  }
});

test('a reminder that starts the app opens home with its route above it, once', async ({ page }) => {
  await openFresh(page);
  await finishFirstRun(page);
  // The route is percent-encoded in the query: %2Fmedications stands for /medications.
  await page.goto('/?notification=%2Fmedications');
  await expect(page).toHaveURL(/\/medications$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  // Loads the app again from home: the reminder has been used up and must not open its route a
  // second time. The pattern ends in "home", so a query left on the address would fail too.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
});

test('before onboarding a tapped reminder lands on the first-run pages, where the patient was', async ({
  page,
}) => {
  await openFresh(page);
  await page.goto('/?notification=%2Fhealth');
  await expect(page).toHaveURL(/\/welcome$/);
  await page.getByRole('button', { name: 'English' }).click();
  await mainButton(page, 'Continue').click();
  await expect(page.getByRole('heading', { name: 'Medical disclaimer' })).toBeVisible();
  await tapReminder(page, '/medications');
  await expect(page).toHaveURL(/\/welcome$/);
  // The address is the same on the language and the disclaimer page, so only the heading proves
  // that the tap did not send the patient back to the first page.
  await expect(page.getByRole('heading', { name: 'Medical disclaimer' })).toBeVisible();
});

test.describe('reminders the page slept through', () => {
  // The page's time zone has to match the fixed +05:30 of `colombo`, or 08:00 in the app would be
  // another moment than 08:00 in the test.
  test.use({ timezoneId: 'Asia/Colombo', permissions: ['notifications'] });

  /** Records every notification the page posts, with the time the browser gives it. */
  function recordNotifications() {
    const Real = window.Notification;
    const posted: [string, number][] = [];
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        // The real notification is made first, as its timestamp can only be read from the finished
        // object.
        super(title, options);
        posted.push([title, (this as unknown as { timestamp: number }).timestamp]);
      }
    }
    Object.assign(window, { Notification: Recorded, postedNotifications: posted });
  }
  const posted = (page: Page) =>
    page.evaluate(
      () => (window as unknown as { postedNotifications: [string, number][] }).postedNotifications,
    );
  const colombo = (at: string) => new Date(`${at}+05:30`);

  /** The page is hidden (its timers stand still) until `at`, then shown again. */
  async function sleepUntil(page: Page, at: string): Promise<void> {
    await setPageVisible(page, false);
    // Setting the system time changes what the page reads as now but fires no timers, so the jump
    // itself rings nothing. Overdue reminders can come up only once the page is shown again, and
    // the second run afterwards gives that work time to finish.
    await page.clock.setSystemTime(colombo(at));
    await setPageVisible(page, true);
    await page.clock.runFor(1000);
  }

  test('one found due within half an hour rings stamped with its time; a later one waits for its next day', async ({
    page,
    isMobile,
  }) => {
    // Has to be in place before the app's scripts run, so that they find the recording class. It
    // runs again on every load, so a reload would start with an empty record.
    await page.addInitScript(recordNotifications);
    await page.clock.install({ time: colombo('2025-05-10T07:30:00') });
    await openHarness(page, await appHarnessUrl());
    await finishFirstRun(page);
    await press(page.locator('.kv-cell').filter({ hasText: 'Add medicines' }), isMobile);
    await press(page.getByRole('button', { name: 'Add medicine', exact: true }), isMobile);
    await page.getByLabel('Medicine name').fill('Ramipril');
    await page.getByLabel('Dose').fill('2.5 mg');
    await press(page.getByRole('button', { name: 'Twice a day', exact: true }), isMobile);
    await press(page.getByRole('button', { name: 'Save', exact: true }), isMobile);
    // Id 1 is the readings reminder, 1000 the morning dose and 1001 the evening dose. Waiting for
    // all three makes sure the saved medicine is scheduled before the clock is stopped.
    await expect.poll(() => harness.pending(page)).toEqual([1, 1000, 1001]);
    // From here on time moves only when the test moves it. 07:45 is before the first reminder at
    // 08:00, so nothing is due yet.
    await page.clock.pauseAt(colombo('2025-05-10T07:45:00'));

    // Readings and the morning dose at 08:00, found 25 minutes late.
    await sleepUntil(page, '2025-05-10T08:25:00');
    // The stamp is the time the reminder was due, 08:00, not 08:25 when it was found.
    const eight = colombo('2025-05-10T08:00:00').getTime();
    await expect
      .poll(() => posted(page))
      .toEqual([
        ["Today's health readings", eight],
        ['Time for Ramipril', eight],
      ]);

    // The evening dose at 20:00, found 45 minutes late: nothing rings.
    await sleepUntil(page, '2025-05-10T20:45:00');
    expect(await posted(page)).toHaveLength(2);
    // All three now wait for the next day, the evening dose too, though it never rang. The times
    // are compared in UTC: 08:00 in Colombo is 02:30Z.
    expect(await page.evaluate(() => window.kelvoraHarness?.pending())).toEqual([
      [1, colombo('2025-05-11T08:00:00').toISOString()],
      [1000, colombo('2025-05-11T08:00:00').toISOString()],
      [1001, colombo('2025-05-11T20:00:00').toISOString()],
    ]);

    // The next morning, awake, both ring at their time.
    await page.clock.setSystemTime(colombo('2025-05-11T07:59:30'));
    // From 07:59:30, 90 seconds lead to 08:01:00, so the clock passes 08:00 with the page visible.
    await page.clock.runFor(90_000);
    const nextEight = colombo('2025-05-11T08:00:00').getTime();
    // The first two entries are yesterday's and are cut off, leaving the ones that rang this
    // morning.
    await expect
      .poll(async () => (await posted(page)).slice(2))
      .toEqual([
        ["Today's health readings", nextEight],
        ['Time for Ramipril', nextEight],
      ]);
  });
});
