import { expect, type Page, test } from '@playwright/test';
import { finishFirstRun, mainButton, navButton, openFresh } from './app_flow.ts';
import { appHarnessUrl, openHarness } from './app_harness.ts';

test.use({ serviceWorkers: 'block' });
// The first test of a worker also builds the harness; a loaded machine makes every step slower.
test.describe.configure({ timeout: 90_000 });

const harness = {
  syncs: (page: Page) => page.evaluate(() => window.kelvoraHarness?.syncCount() ?? -1),
  pending: (page: Page) => page.evaluate(() => window.kelvoraHarness?.pending().map(([id]) => id) ?? []),
};

/** A reminder tapped in the notification tray, as the service worker tells the open page. */
async function tapReminder(page: Page, payload: string): Promise<void> {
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
  await page.clock.runFor(1200);
  expect(await harness.syncs(page)).toBe(0);
  expect(await harness.pending(page)).toEqual([]);

  await finishFirstRun(page);
  await expect.poll(() => harness.syncs(page)).toBe(1);
  // The first-run pages turned the readings reminder back on; exercise stays as it was set.
  expect(await harness.pending(page)).toEqual([1, 2]);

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
    await expect(navButton(page, 'Home')).toBeHidden();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(navButton(page, 'Home')).toBeVisible();
  }
});

test('a reminder that starts the app opens home with its route above it, once', async ({ page }) => {
  await openFresh(page);
  await finishFirstRun(page);
  await page.goto('/?notification=%2Fmedications');
  await expect(page).toHaveURL(/\/medications$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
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
  await expect(page.getByRole('heading', { name: 'Medical disclaimer' })).toBeVisible();
});
