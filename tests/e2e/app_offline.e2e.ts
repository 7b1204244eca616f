/*
 * Checks that one visit is enough for the app to start again and show the stored name once its
 * host has stopped.
 */
import { expect, test } from '@playwright/test';
import { finishFirstRun, navButton } from './app_flow.ts';
import { withOfflineApp } from './offline_app.ts';

test('after one visit the app starts, and keeps its data, with the host stopped', async ({ browser }) => {
  test.setTimeout(90_000);
  await withOfflineApp(browser, async ({ page, url, stopHost }) => {
    await finishFirstRun(page, { name: 'Olga Fernando' });
    await stopHost();
    await page.reload();
    await expect(navButton(page, 'Home')).toBeVisible();
    await expect(page.getByText('Olga').first()).toBeVisible();
    // An address not opened before in this test, loaded in full with no host to answer.
    await page.goto(`${url}/settings/legal/privacy`);
    await expect(page.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  });
});
