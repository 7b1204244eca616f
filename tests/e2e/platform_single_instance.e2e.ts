/*
 * Opens the guarded test page in two tabs of one context and follows which of them may run. The
 * first tab gets the store; the second must show a notice and start nothing, while the first goes
 * on writing. When the first closes, the second takes over and must find the last value written.
 */
import { expect, type Page, test } from '@playwright/test';
import { platformPagesUrl } from './platform_pages.ts';

test.skip(({ isMobile }) => isMobile, 'one browser profile is enough for the platform layer');

/**
 * Does not wait for the ready mark, because a tab that is turned away never gets one: each caller
 * waits for what it expects.
 */
async function openGuarded(page: Page): Promise<void> {
  await page.goto(`${await platformPagesUrl()}/platform.html?guard=1`);
}

test('a second tab gets the "already open" page, touches no file, and the first keeps working', async ({
  context,
}) => {
  const first = await context.newPage();
  await openGuarded(first);
  await expect(first.locator('body[data-ready="true"]')).toBeAttached();
  expect(
    await first.evaluate(async () => {
      const t = window.kelvoraTest!;
      await t.open('settings');
      return t.put('settings', 'app', '{"round":1}');
    }),
  ).toEqual({ ok: true });

  const second = await context.newPage();
  await openGuarded(second);
  const notice = second.getByRole('alert');
  await expect(notice).toContainText('Kelvora is already open in another tab or window.');
  expect(await notice.locator('p').evaluateAll((ps) => ps.map((p) => p.getAttribute('lang')))).toEqual([
    'en',
    'si',
    'ta',
  ]);
  await expect(notice.locator('p[lang="si"]')).toContainText('Kelvora දැනටමත්');
  await expect(notice.locator('p[lang="ta"]')).toContainText('Kelvora ஏற்கனவே');
  expect(await second.evaluate(() => window.kelvoraTest === undefined)).toBe(true);
  // The browser's resource timing lists the scripts this tab fetched, so an empty result shows
  // that the storage worker was not even loaded.
  const workerScripts = await second.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.includes('opfs_worker')),
  );
  expect(workerScripts).toEqual([]);

  expect(
    await first.evaluate(async () => {
      const t = window.kelvoraTest!;
      await t.put('settings', 'app', '{"round":2}');
      return t.entries('settings');
    }),
  ).toEqual([['app', '{"round":2}']]);

  // Once the first tab is gone, the app opens in the second, with the first one's data.
  // The browser frees a closed tab's lock when its page is torn down, which takes a moment
  // under load: reload until the second tab gets it.
  await first.close();
  // The whole block is retried, reload included. The 2-second limit inside ends a failed attempt
  // early, leaving time for several within the 20 seconds.
  await expect(async () => {
    await second.reload();
    await expect(second.locator('body[data-ready="true"]')).toBeAttached({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  expect(
    await second.evaluate(async () => {
      const t = window.kelvoraTest!;
      await t.open('settings');
      return t.entries('settings');
    }),
  ).toEqual([['app', '{"round":2}']]);
});
