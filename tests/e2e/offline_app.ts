import { resolve } from 'node:path';
import { type Browser, type BrowserContextOptions, expect, type Page } from '@playwright/test';
import { startHost } from '../../host/server.ts';

export interface OfflineApp {
  readonly page: Page;
  /** The address the built app was served at. */
  readonly url: string;
  /** Stops the host: from now on only the service worker's cache answers. */
  stopHost(): Promise<void>;
}

/**
 * The built app (dist/) served by its own host in a context of its own, opened once and waited on
 * until its service worker controls the page (it has stored every file of the build by then);
 * `use` runs with it, and the host and the context end afterwards whatever happens.
 */
export async function withOfflineApp(
  browser: Browser,
  use: (app: OfflineApp) => Promise<void>,
  options: BrowserContextOptions = {},
): Promise<void> {
  const { server, url } = await startHost({ root: resolve('dist'), port: 0 });
  const context = await browser.newContext(options);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await expect(page.getByRole('heading', { name: 'Kelvora' })).toBeVisible();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 60_000,
    });
    const stopHost = () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      });
    await use({ page, url, stopHost });
  } finally {
    await context.close();
    server.close();
  }
}
