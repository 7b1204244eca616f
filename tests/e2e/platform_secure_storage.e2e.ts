/*
 * Checks that a value written through the page's secure storage reads back unchanged after a
 * reload, and that the version built into the page equals the one in package.json. Each load waits
 * for the ready mark, since window.kelvoraTest is used right after.
 */
import { expect, test } from '@playwright/test';
import pkg from '../../package.json' with { type: 'json' };
import { platformPagesUrl } from './platform_pages.ts';

test.skip(({ isMobile }) => isMobile, 'one browser profile is enough for the platform layer');

test('secure storage keeps its entries over a reload, and the build knows its version', async ({ page }) => {
  await page.goto(`${await platformPagesUrl()}/platform.html`);
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  const key = 'q83vEjRWeJq83vEjRWeJq83vEjRWeJq83vEjRWeJq80=';
  await page.evaluate((value) => window.kelvoraTest!.secureWrite('db_key_v1', value), key);
  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  expect(await page.evaluate(() => window.kelvoraTest!.secureRead('db_key_v1'))).toBe(key);
  expect(await page.evaluate(() => window.kelvoraTest!.version)).toBe(pkg.version);
});
