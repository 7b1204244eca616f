// Whether the app stays as quick with years of records as with weeks of them, on a mid-range
// phone: real Chromium at the Pixel 7's size with the CPU slowed four times over the DevTools
// protocol, persistent profiles (OPFS at its real speed) filled through the app's own stores, one
// run. Each figure sets a long diary against a short one in the same run, in alternating rounds:
// - the readings history scrolled from its top to its end, per card built on the way: three years
//   against three months;
// - the exercise history opened, to its first painted frame: three years against one month;
// - the longest main-thread task while a report is made and shown: two years against 30 days.
// Prints the medians and one RATIO line per figure. Not a test; never fails CI.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../host/chromium.ts';
import { startHost } from '../host/server.ts';
import type { KelvoraHarness } from '../tests/e2e/app_harness/harness.ts';
import { median } from './bench_median.ts';

const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const harnessPath = '/tests/e2e/app_harness/harness.html';
const target = 1.5;
const cpuSlowdown = 4;
/** Long tasks are those of 50 ms or more; a side with none counts as 50. */
const longTaskMs = 50;
/** The report's longer period: as far back as the date picker reaches. */
const reportDaysBack = 730;

interface ScrollRun {
  readonly ms: number;
  readonly cards: number;
  /** The cards built while it scrolled: those past the first batch, which was there when it opened. */
  readonly built: number;
  readonly longest: number;
}

interface OpenRun {
  readonly ms: number;
  readonly sessions: number;
  readonly longest: number;
}

interface ScaleProbe {
  /** The long tasks since the last call, in ms. */
  takeTasks(): number[];
  scrollHistoryToEnd(): Promise<ScrollRun>;
  openExerciseHistory(button: Element): Promise<OpenRun>;
  /** Resolves once `ms` have gone by without a long task. */
  quiet(ms: number): Promise<void>;
}

declare global {
  interface Window {
    kelvoraHarness?: KelvoraHarness;
    kelvoraScale?: ScaleProbe;
  }
}

/**
 * Set before the app's script: notes every long task of the page's main thread (its same-origin
 * frames share it) and drives the lists. A text, not a function: the script runner would add
 * helpers of its own to a function's body, which the page does not have.
 */
const probe = `
  (() => {
    let tasks = [];
    let lastTaskEnd = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        tasks.push(e.duration);
        lastTaskEnd = Math.max(lastTaskEnd, e.startTime + e.duration);
      }
    }).observe({ type: 'longtask' });
    const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
    const painted = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    const wait = (ms) => new Promise((done) => setTimeout(done, ms));
    // A long task is reported a little after it ends.
    const longest = async () => { await wait(250); return Math.max(0, ...tasks); };
    window.kelvoraScale = {
      takeTasks() { const taken = tasks; tasks = []; return taken; },
      async scrollHistoryToEnd() {
        const list = [...document.querySelectorAll('.kv-history')].pop();
        const scroller = list.closest('[data-scaffold-scroll]');
        const first = list.children.length;
        tasks = [];
        const started = performance.now();
        for (;;) {
          scroller.scrollTop = scroller.scrollHeight;
          await frame();
          const more = scroller.querySelector('.kv-build-more, .kv-history__more');
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          if (more === null && atEnd) break;
          if (performance.now() - started > 600000) throw new Error('The history did not end.');
        }
        await painted();
        const ms = performance.now() - started;
        return { ms, cards: list.children.length, built: list.children.length - first, longest: await longest() };
      },
      async openExerciseHistory(button) {
        tasks = [];
        const started = performance.now();
        button.click();
        while (document.querySelector('[data-group]') === null) {
          if (performance.now() - started > 120000) throw new Error('The exercise history did not open.');
          await frame();
        }
        await painted();
        const ms = performance.now() - started;
        return { ms, sessions: document.querySelectorAll('[data-session]').length, longest: await longest() };
      },
      async quiet(ms) {
        const started = performance.now();
        while (performance.now() - Math.max(lastTaskEnd, started) < ms) await wait(100);
      },
    };
  })();
`;

interface Profile {
  readonly name: string;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly folder: string;
}

/** A fresh persistent profile with the records of the last `days` days, past the first-run pages. */
async function openProfile(name: string, base: string, days: number): Promise<Profile> {
  const folder = mkdtempSync(join(tmpdir(), `kelvora-bench-scale-${name}-`));
  const context = await chromium.launchPersistentContext(folder, {
    executablePath: chromiumPath(),
    args: chromiumArgs(),
    headless: true,
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    // The app as it runs, not the worker's first download of the build.
    serviceWorkers: 'block',
  });
  await context.addInitScript({ content: probe });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${base}${harnessPath}`);
  await page.waitForFunction(() => window.kelvoraHarness !== undefined, undefined, { timeout: 60_000 });
  const stored = await page.evaluate(async (n) => {
    const harness = window.kelvoraHarness as KelvoraHarness;
    await harness.updateSettings({
      languageCode: 'en',
      onboardingDone: true,
      disclaimerAcceptedAt: new Date(),
    });
    return harness.seed(n);
  }, days);
  console.log(`# ${name}: ${stored} records stored`);
  return { name, context, page, folder };
}

async function closeProfile(profile: Profile): Promise<void> {
  await profile.context.close();
  rmSync(profile.folder, { recursive: true, force: true });
}

/** Opens a page of the app and slows the CPU (again: a new document may get a new renderer). */
async function goTo(profile: Profile, base: string, path: string): Promise<void> {
  await profile.page.goto(`${base}${path}`);
  const session = await profile.context.newCDPSession(profile.page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

async function back(page: Page, url: RegExp): Promise<void> {
  await button(page, 'Back').click();
  await page.waitForURL(url);
  // The page that left is gone from the document once its transition has ended.
  await page.waitForTimeout(800);
}

async function scrollRound(profile: Profile): Promise<ScrollRun> {
  const { page } = profile;
  await button(page, 'History').click();
  await page.waitForURL(/\/health\/history$/);
  await page.locator('.kv-history').last().waitFor();
  await page.evaluate(() => window.kelvoraScale?.quiet(500));
  const run = await page.evaluate(() => (window.kelvoraScale as ScaleProbe).scrollHistoryToEnd());
  await back(page, /\/health$/);
  return run;
}

async function openRound(profile: Profile): Promise<OpenRun> {
  const { page } = profile;
  await page.evaluate(() => window.kelvoraScale?.quiet(500));
  const history = await button(page, 'History').elementHandle();
  const run = await page.evaluate(
    (el) => (window.kelvoraScale as ScaleProbe).openExerciseHistory(el as Element),
    history,
  );
  await back(page, /\/exercise$/);
  return run;
}

function addDays(day: Date, n: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + n);
}

const monthNames = Array.from({ length: 12 }, (_, m) =>
  new Date(2000, m, 1).toLocaleString('en', { month: 'long' }),
);

/** Picks one day in the open date picker: the day's year, then its month, then the day. */
async function pickDay(page: Page, day: Date): Promise<void> {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Select year', exact: true }).click();
  await dialog.getByRole('button', { name: String(day.getFullYear()), exact: true }).click();
  const month = monthNames[day.getMonth()];
  const dayButton = dialog.getByRole('button', {
    name: `${day.getDate()} ${month} ${day.getFullYear()}`,
    exact: true,
  });
  for (let i = 0; i < 12 && (await dayButton.count()) === 0; i++) {
    const shown = await dialog.locator('.kv-calendar__month').innerText();
    const shownMonth =
      Number(shown.match(/\d{4}/)?.[0]) * 12 + monthNames.findIndex((m) => shown.includes(m));
    const later = shownMonth > day.getFullYear() * 12 + day.getMonth();
    await dialog.getByRole('button', { name: later ? 'Previous month' : 'Next month', exact: true }).click();
  }
  await dayButton.click();
}

/** One report of the chosen period, from the press of the button to its preview at rest. */
async function reportRound(profile: Profile, days: 30 | 'two years'): Promise<number> {
  const { page } = profile;
  await button(page, 'Last 30 days').click();
  if (days === 'two years') {
    await button(page, 'Choose dates').click();
    const today = new Date();
    await pickDay(page, addDays(today, -reportDaysBack));
    await pickDay(page, today);
    await page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  }
  await page.evaluate(() => window.kelvoraScale?.quiet(500));
  await page.evaluate(() => window.kelvoraScale?.takeTasks());
  await button(page, 'Create PDF report').click();
  await page.waitForURL(/\/reports\/preview$/, { timeout: 300_000 });
  await page.getByRole('img', { name: /^Page 1 of \d+$/ }).waitFor({ timeout: 300_000 });
  await page.evaluate(() => window.kelvoraScale?.quiet(1500));
  const tasks = (await page.evaluate(() => window.kelvoraScale?.takeTasks())) ?? [];
  await back(page, /\/reports$/);
  return Math.max(0, ...tasks);
}

/** Runs `round` on both profiles in turn, first once each uncounted, so both run warm code. */
async function alternate<T>(
  profiles: readonly [Profile, Profile],
  round: (profile: Profile) => Promise<T>,
): Promise<[T[], T[]]> {
  for (const profile of profiles) await round(profile);
  const runs: [T[], T[]] = [[], []];
  for (let n = 0; n < rounds; n++) {
    // Taking the two in turn spreads any slow moment of the machine over both.
    const order = n % 2 === 0 ? [0, 1] : [1, 0];
    for (const i of order) runs[i]?.push(await round(profiles[i] as Profile));
  }
  return runs;
}

const ms = (v: number) => `${v.toFixed(0)} ms`;
const ratio = (name: string, value: number) =>
  console.log(`RATIO ${name} ${value.toFixed(2)} target <= ${target}`);

async function main(): Promise<void> {
  const outDir = resolve('reports/bench-scale');
  await build({
    configFile: resolve('tests/e2e/app_harness/vite.config.ts'),
    build: { outDir },
    logLevel: 'warn',
  });
  const { server, url } = await startHost({ root: outDir, port: 0 });
  const open: Profile[] = [];
  const track = async (p: Promise<Profile>) => {
    const profile = await p;
    open.push(profile);
    return profile;
  };
  const close = async (profile: Profile) => {
    open.splice(open.indexOf(profile), 1);
    await closeProfile(profile);
  };
  try {
    const years = await track(openProfile('3 years', url, 3 * 365));

    const months = await track(openProfile('3 months', url, 91));
    for (const p of [years, months]) await goTo(p, url, '/health');
    const [long, short] = await alternate([years, months], scrollRound);
    await close(months);
    const perCard = (runs: ScrollRun[]) => median(runs.map((r) => r.ms / r.built));
    for (const [name, runs] of [
      ['3 months', short],
      ['3 years', long],
    ] as const) {
      console.log(
        `# readings history, ${name}: ${runs[0]?.cards} cards (${runs[0]?.built} built on the way) scrolled to the end in ${ms(median(runs.map((r) => r.ms)))} ` +
          `(${perCard(runs).toFixed(2)} ms per card), longest task ${ms(median(runs.map((r) => r.longest)))}; medians of ${rounds}`,
      );
    }
    ratio('history_scroll_per_card_3y_vs_3m', perCard(long) / perCard(short));

    const month = await track(openProfile('1 month', url, 30));
    for (const p of [years, month]) await goTo(p, url, '/exercise');
    const [longOpen, shortOpen] = await alternate([years, month], openRound);
    await close(month);
    const openMs = (runs: OpenRun[]) => median(runs.map((r) => r.ms));
    for (const [name, runs] of [
      ['1 month', shortOpen],
      ['3 years', longOpen],
    ] as const) {
      console.log(
        `# exercise history, ${name}: ${runs[0]?.sessions} sessions built at first, opened in ${ms(openMs(runs))}, ` +
          `longest task ${ms(median(runs.map((r) => r.longest)))}; medians of ${rounds}`,
      );
    }
    ratio('exercise_history_open_3y_vs_1m', openMs(longOpen) / openMs(shortOpen));

    await goTo(years, url, '/reports');
    // The first report loads the PDF maker, HarfBuzz and the fonts; it is not counted.
    await reportRound(years, 30);
    const twoYears: number[] = [];
    const month30: number[] = [];
    for (let n = 0; n < rounds; n++) {
      for (const period of n % 2 === 0 ? (['two years', 30] as const) : ([30, 'two years'] as const)) {
        (period === 30 ? month30 : twoYears).push(await reportRound(years, period));
      }
    }
    const [lo, hi] = [median(month30), median(twoYears)];
    console.log(
      `# report: longest main-thread task ${ms(lo)} for 30 days, ${ms(hi)} for two years; medians of ${rounds}`,
    );
    ratio('report_longest_task_2y_vs_30d', Math.max(hi, longTaskMs) / Math.max(lo, longTaskMs));
  } finally {
    for (const profile of [...open]) await closeProfile(profile);
    server.close();
  }
}

main()
  .then(() => process.exit(0))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
