import { resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { startHost } from '../../host/server.ts';
import { finishFirstRun, navButton } from './app_flow.ts';

test('after one visit the app starts, and keeps its data, with the host stopped', async ({ browser }) => {
  test.setTimeout(90_000);
  const { server, url } = await startHost({ root: resolve('dist'), port: 0 });
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    await expect(page.getByRole('heading', { name: 'Kelvora' })).toBeVisible();
    // The worker has stored every file of the build once it controls the page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 60_000,
    });
    await finishFirstRun(page, { name: 'Olga Fernando' });

    await new Promise<void>((done) => {
      server.close(() => done());
      server.closeAllConnections();
    });
    await page.reload();
    await expect(navButton(page, 'Home')).toBeVisible();
    await expect(page.getByText('Olga').first()).toBeVisible();
    await page.goto(`${url}/settings/legal/privacy`);
    await expect(page.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  } finally {
    await context.close();
    server.close();
  }
});
