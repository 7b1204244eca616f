// Start-up time of the app: from navigation to the home tab being interactive, with empty stores
// and with three years of realistic records (about 6,000), measured in one run in real Chromium
// on OPFS (a persistent browser profile, where OPFS runs at its real speed), as it is and with the
// CPU slowed four times (a mid-range phone). Prints two RATIO lines: the full profile's median
// over the empty profile's, at each speed. With BENCH_BEFORE=<another checkout of the app> it
// also builds that one and prints, as information, its empty start at 4× beside this one's.
// Not a test; never fails CI.
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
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
      document.querySelector('.kv-nav-bar [role="tab"][aria-selected="true"]') !== null &&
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

/** The CPU slow-downs measured: as the machine is, and a mid-range phone's. */
const speeds = [1, 4] as const;
type Speed = (typeof speeds)[number];

interface Profile {
  readonly name: string;
  readonly base: string;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly folder: string;
  readonly times: Record<Speed, number[]>;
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
  const cdp = await context.newCDPSession(page);
  return { name, base, context, page, cdp, folder, times: { 1: [], 4: [] } };
}

/** One start of the app in the profile at a CPU speed, timed from the navigation to the usable home tab. */
async function timeStart(profile: Profile, speed: Speed): Promise<number> {
  await profile.cdp.send('Emulation.setCPUThrottlingRate', { rate: speed });
  await profile.page.goto(`${profile.base}/home`, { waitUntil: 'commit' });
  await profile.page.waitForFunction(() => window.homeShownAt !== undefined, undefined, { timeout: 60_000 });
  return profile.page.evaluate(() => window.homeShownAt as number);
}

/** Builds the app with its harness page from the checkout at `repo` and serves it. */
async function serveBuild(repo: string, outDir: string) {
  // Another checkout builds with this one's packages when it has none of its own.
  if (!existsSync(join(repo, 'node_modules')))
    symlinkSync(resolve('node_modules'), join(repo, 'node_modules'));
  await build({
    root: repo,
    configFile: join(repo, 'tests/e2e/app_harness/vite.config.ts'),
    build: { outDir },
    logLevel: 'warn',
  });
  return startHost({ root: outDir, port: 0 });
}

function describeTimes(name: string, speed: Speed, times: readonly number[]): string {
  return `${name} at ${speed}x: median ${median(times).toFixed(1)} ms of ${times.map((t) => t.toFixed(0)).join(', ')}`;
}

async function main(): Promise<void> {
  const hosts = [await serveBuild(resolve('.'), resolve('reports/bench-startup'))];
  const before = process.env.BENCH_BEFORE;
  if (before) hosts.push(await serveBuild(resolve(before), resolve('reports/bench-startup-before')));
  const url = hosts[0]?.url ?? '';
  const profiles: Profile[] = [];
  try {
    profiles.push(await openProfile('empty', url, false));
    profiles.push(await openProfile('full', url, true));
    const beforeUrl = hosts[1]?.url;
    if (beforeUrl !== undefined) profiles.push(await openProfile('empty, before', beforeUrl, false));
    // A first start of each warms the browser's caches alike; it is not counted.
    for (const profile of profiles) for (const speed of speeds) await timeStart(profile, speed);
    for (let round = 0; round < rounds; round++) {
      // Taking them in turn spreads any slow moment of the machine over all.
      for (const profile of round % 2 === 0 ? profiles : [...profiles].reverse()) {
        for (const speed of speeds) profile.times[speed].push(await timeStart(profile, speed));
      }
    }
  } finally {
    for (const profile of profiles) {
      await profile.context.close();
      rmSync(profile.folder, { recursive: true, force: true });
    }
    for (const host of hosts) host.server.close();
  }
  for (const profile of profiles) {
    for (const speed of speeds) console.log(describeTimes(profile.name, speed, profile.times[speed]));
  }
  const [empty, full, old] = profiles;
  if (empty === undefined || full === undefined) return;
  const ratio = (speed: Speed) => (median(full.times[speed]) / median(empty.times[speed])).toFixed(2);
  console.log(`RATIO startup_full_vs_empty ${ratio(1)} target <= ${target}`);
  console.log(`RATIO startup_full_vs_empty_cpu4 ${ratio(4)} target <= ${target}`);
  if (old !== undefined) {
    const [was, now] = [median(old.times[4]), median(empty.times[4])];
    console.log(
      `INFO startup_empty_cpu4 before ${was.toFixed(0)} ms, after ${now.toFixed(0)} ms (${(now / was).toFixed(2)} of before)`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
