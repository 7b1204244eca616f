// Start-up time of the app: from navigation to the home tab being interactive, with empty stores
// and with three years of realistic records (about 6,000), measured in one run in real Chromium
// on OPFS (a persistent browser profile, where OPFS runs at its real speed). Prints one RATIO
// line: the full profile's median over the empty profile's median. Not a test; never fails CI.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../host/chromium.ts';
import { startHost } from '../host/server.ts';
import type { KelvoraHarness } from '../tests/e2e/app_harness/harness.ts';
import { median } from './bench_median.ts';

const rounds = Number(process.env.BENCH_ROUNDS ?? 9);
const harnessPath = '/tests/e2e/app_harness/harness.html';
const target = 1.5;

declare global {
  interface Window {
    kelvoraHarness?: KelvoraHarness;
    /** Milliseconds from navigation start to the first frame with the home tab shown. */
    homeShownAt?: number;
  }
}

/**
 * Set before the app's own script: notes the first frame in which the home tab can be used. A
 * text, not a function: the script runner would add helpers of its own to a function's body.
 */
const watchForHome = `
  (() => {
    const ready = () =>
      document.querySelector('.kv-nav-bar [aria-current="page"]') !== null &&
      document.querySelector('[data-branch="0"] [data-scaffold-scroll]') !== null &&
      document.querySelector('[data-lock-screen]') === null;
    const observer = new MutationObserver(() => {
      if (window.homeShownAt !== undefined || !ready()) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.homeShownAt = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

interface Profile {
  readonly name: string;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly folder: string;
  readonly times: number[];
}

async function openProfile(name: string, base: string, seed: boolean): Promise<Profile> {
  const folder = mkdtempSync(join(tmpdir(), `kelvora-bench-${name}-`));
  const context = await chromium.launchPersistentContext(folder, {
    executablePath: chromiumPath(),
    args: chromiumArgs(),
    headless: true,
    viewport: { width: 412, height: 839 },
    // The app's start, not the worker's first download of the build.
    serviceWorkers: 'block',
  });
  await context.addInitScript({ content: watchForHome });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${base}${harnessPath}`);
  await page.waitForFunction(() => window.kelvoraHarness !== undefined);
  const stored = await page.evaluate(async (withRecords) => {
    const harness = window.kelvoraHarness as KelvoraHarness;
    await harness.updateSettings({
      languageCode: 'en',
      onboardingDone: true,
      disclaimerAcceptedAt: new Date(),
    });
    return withRecords ? harness.seed() : 0;
  }, seed);
  console.log(`${name}: ${stored} records stored`);
  return { name, context, page, folder, times: [] };
}

/** One start of the app in the profile, timed from the navigation to the usable home tab. */
async function timeStart(profile: Profile, base: string): Promise<number> {
  await profile.page.goto(`${base}/home`, { waitUntil: 'commit' });
  await profile.page.waitForFunction(() => window.homeShownAt !== undefined, undefined, { timeout: 60_000 });
  return profile.page.evaluate(() => window.homeShownAt as number);
}

async function main(): Promise<void> {
  const outDir = resolve('reports/bench-startup');
  await build({
    configFile: resolve('tests/e2e/app_harness/vite.config.ts'),
    build: { outDir },
    logLevel: 'warn',
  });
  const { server, url } = await startHost({ root: outDir, port: 0 });
  const profiles: Profile[] = [];
  try {
    profiles.push(await openProfile('empty', url, false));
    profiles.push(await openProfile('full', url, true));
    // A first start of each warms the browser's caches alike; it is not counted.
    for (const profile of profiles) await timeStart(profile, url);
    for (let round = 0; round < rounds; round++) {
      // Taking the two in turn spreads any slow moment of the machine over both.
      for (const profile of round % 2 === 0 ? profiles : [...profiles].reverse()) {
        profile.times.push(await timeStart(profile, url));
      }
    }
  } finally {
    for (const profile of profiles) {
      await profile.context.close();
      rmSync(profile.folder, { recursive: true, force: true });
    }
    server.close();
  }
  const [empty, full] = profiles.map((p) => median(p.times)) as [number, number];
  for (const profile of profiles) {
    console.log(
      `${profile.name}: median ${median(profile.times).toFixed(1)} ms of ${profile.times.map((t) => t.toFixed(0)).join(', ')}`,
    );
  }
  console.log(`RATIO startup_full_vs_empty ${(full / empty).toFixed(2)} target <= ${target}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
