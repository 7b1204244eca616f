// The test pages of tests/pages, built and served as the app would be, opened in headless Chromium
// with a persistent profile (OPFS in an in-memory profile is far slower and says nothing about a
// phone). For the browser benchmarks.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../host/chromium.ts';
import { startHost } from '../host/server.ts';

/** Runs `work` on the page `name` once it says it is ready; the browser and host end afterwards. */
export async function withBenchPage<T>(name: string, work: (page: Page) => Promise<T>): Promise<T> {
  const outDir = resolve('reports/bench-pages');
  await build({ configFile: resolve('tests/pages/vite.config.ts'), build: { outDir }, logLevel: 'warn' });
  const { server, url } = await startHost({ root: outDir, port: 0 });
  const profile = await mkdtemp(join(tmpdir(), 'kelvora-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs(),
    headless: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(`${url}/${name}`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached', timeout: 60_000 });
    return await work(page);
  } finally {
    await context.close();
    server.close();
    await rm(profile, { recursive: true, force: true });
  }
}
