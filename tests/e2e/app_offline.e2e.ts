/*
 * Checks that one visit leaves the browser with enough to run the app once its host is stopped.
 * The first run is done while the host still answers; then the page is reloaded and the listed
 * addresses are loaded one after another. Console errors are gathered from before the first run to
 * the end and must come to none.
 */
import { expect, test } from '@playwright/test';
import { finishFirstRun, navButton } from './app_flow.ts';
import { withOfflineApp } from './offline_app.ts';

/** Every screen whose code the app fetches when first opened, by an address that shows it. */
const lazyScreens = [
  '/charts',
  '/health',
  '/health/entry',
  '/health/history',
  '/medications',
  '/medications/edit',
  '/medications/history',
  '/symptoms',
  '/symptoms/history',
  '/exercise',
  '/exercise/session',
  '/exercise/history',
  '/reports',
  '/mood',
  '/mood/check/anxiety',
  '/mood/breathing',
  '/education',
  '/education/lesson/heart_what_happened',
  '/profile',
  '/profile/edit',
  '/settings',
  '/settings/reminders',
  '/settings/pin',
  '/settings/backup',
  '/settings/licences',
  '/settings/legal/privacy',
];

test('after one visit the app starts, keeps its data and opens every screen, with the host stopped', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  await withOfflineApp(browser, async ({ page, url, stopHost }) => {
    const failures: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') failures.push(message.text());
    });
    await finishFirstRun(page, { name: 'Olga Fernando' });
    // The stop comes before the reload, so the page itself must also start without the host.
    await stopHost();
    await page.reload();
    await expect(navButton(page, 'Home')).toBeVisible();
    await expect(page.getByText('Olga').first()).toBeVisible();
    for (const path of lazyScreens) {
      await test.step(path, async () => {
        await page.goto(`${url}${path}`);
        await expect(page.locator('.kv-scaffold-scroll, .kv-scaffold-plain').last()).toBeVisible();
        await expect(page.getByRole('heading', { name: 'Page not found' })).toHaveCount(0);
      });
    }
    // Rests on the list's last address being the privacy policy, the page the loop leaves open;
    // another address added at the end would break this check.
    await expect(page.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    // Another language's texts are fetched when it is chosen: from the cache, too.
    await page.goto(`${url}/settings`);
    await page.getByRole('button', { name: /^Language/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'සිංහල' }).click();
    await expect(navButton(page, 'මුල් පිටුව')).toBeVisible();
    expect(failures).toEqual([]);
  });
});
