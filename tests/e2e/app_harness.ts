import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { startHost } from '../../host/server.ts';

/** The harness page, relative to the served folder. */
export const harnessPath = '/tests/e2e/app_harness/harness.html';

let served: Promise<string> | undefined;

/**
 * The app built from the same sources with the harness page beside it, once per test worker,
 * served by the app's own host (its content policy included). Resolves with the address.
 */
export function appHarnessUrl(): Promise<string> {
  served ??= (async () => {
    const outDir = resolve('reports/app-harness', `worker-${process.env.TEST_PARALLEL_INDEX ?? process.pid}`);
    await build({
      configFile: resolve('tests/e2e/app_harness/vite.config.ts'),
      build: { outDir },
      logLevel: 'warn',
    });
    const { server, url } = await startHost({ root: outDir, port: 0 });
    server.unref();
    return url;
  })();
  return served;
}

/** Opens the harness page and waits until its handle is there (the app has started). */
export async function openHarness(page: Page, base: string): Promise<void> {
  await page.goto(`${base}${harnessPath}`);
  await page.waitForFunction(() => window.kelvoraHarness !== undefined);
}
