import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, expect, type Page, test } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../../host/chromium.ts';
import { appHarnessUrl, openHarness } from './app_harness.ts';

// One browser process per round, killed part-way: once is enough, in one project.
test.describe.configure({ timeout: 600_000 });

const fixture = readFileSync('tests/fixtures/backup/encrypted_secret.kvbackup').toString('base64');
const expected = JSON.parse(readFileSync('tests/fixtures/backup/expected_stores.json', 'utf8')) as Record<
  string,
  Record<string, string>
>;

type Stores = [string, [string, string][]][];

/** A Chromium of our own over a profile folder, so that the test can kill its process. */
class OwnBrowser {
  readonly #exited: Promise<unknown>;
  #gone = false;

  constructor(
    readonly process: ChildProcess,
    readonly browser: Browser,
  ) {
    // Killed by a signal, a process keeps no exit code: its end is told by the event alone.
    this.#exited = once(process, 'exit').then(() => {
      this.#gone = true;
    });
  }

  static async launch(profile: string): Promise<OwnBrowser> {
    const child = spawn(
      chromiumPath(),
      [
        ...chromiumArgs(),
        '--headless=new',
        `--user-data-dir=${profile}`,
        '--remote-debugging-port=0',
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    const endpoint = await new Promise<string>((resolve, reject) => {
      let seen = '';
      child.stderr?.on('data', (chunk: Buffer) => {
        seen += chunk.toString();
        const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
        if (found?.[1] !== undefined) resolve(found[1]);
      });
      child.once('exit', () => reject(new Error(`Chromium ended before it listened:\n${seen}`)));
    });
    return new OwnBrowser(child, await chromium.connectOverCDP(endpoint));
  }

  /** The browser's page, with the app's service worker bypassed, as in the other tests. */
  async page(): Promise<Page> {
    const context = this.browser.contexts()[0];
    if (context === undefined) throw new Error('Chromium has no default context');
    const page = context.pages()[0] ?? (await context.newPage());
    const session = await context.newCDPSession(page);
    await session.send('Network.enable');
    await session.send('Network.setBypassServiceWorker', { bypass: true });
    return page;
  }

  /** SIGKILL: nothing of the page runs any more, nothing is flushed. */
  async kill(): Promise<void> {
    if (!this.#gone) this.process.kill('SIGKILL');
    await this.#exited;
  }

  async close(): Promise<void> {
    if (!this.#gone) await this.browser.close().catch(() => {});
    await this.kill();
  }
}

function stores(page: Page): Promise<Stores> {
  return page.evaluate(() => window.kelvoraHarness?.stores() ?? []);
}

// The cut points are shared out among a few tests that run side by side: each takes every
// `shares`-th number of writes, until the restore is left to finish.
const shares = 3;

for (let share = 1; share <= shares; share++) {
  test(`a restore killed after any of its store writes is whole at the next start (writes ${share}, ${share + shares}, …)`, async () => {
    test.skip(test.info().project.name !== 'desktop', 'the process kills run once');
    const base = await appHarnessUrl();
    let before: Stores = [];
    let killedAfter = 0;
    for (let writes = share; ; writes += shares) {
      const profile = mkdtempSync(join(tmpdir(), 'kv-crash-'));
      const first = await OwnBrowser.launch(profile);
      try {
        const page = await first.page();
        await openHarness(page, base);
        await page.evaluate(async () => {
          const harness = window.kelvoraHarness;
          await harness?.updateSettings({ onboardingDone: true, pinEnabled: false });
          await harness?.seed();
        });
        before = await stores(page);
        await page.evaluate((n) => window.kelvoraHarness?.haltAfterWrites(n), writes);
        const restoring = page.evaluate((file) => window.kelvoraHarness?.restore(file, 'secret'), fixture);
        const ended = await Promise.race([
          restoring.then(() => 'restored' as const),
          page
            .waitForFunction(() => window.kelvoraHarness?.halted() === true, null, { timeout: 60_000 })
            .then(() => 'halted' as const),
        ]);
        if (ended === 'restored') break;
        await first.kill();
        killedAfter = writes;

        const second = await OwnBrowser.launch(profile);
        try {
          const again = await second.page();
          await openHarness(again, base);
          const after = await stores(again);
          for (const [name, records] of after) {
            if (name === 'settings') continue;
            expect(Object.fromEntries(records), `${name}, killed after ${writes} writes`).toEqual(
              expected[name] ?? {},
            );
          }
          const settings = JSON.parse(after.find(([name]) => name === 'settings')?.[1][0]?.[1] ?? '{}');
          expect(settings, `settings, killed after ${writes} writes`).toMatchObject({
            languageCode: 'si',
            pinEnabled: false,
            onboardingDone: true,
          });
          expect(await again.evaluate(() => window.kelvoraHarness?.restoreJournal())).toEqual([]);
        } finally {
          await second.close();
        }
      } finally {
        await first.close();
        try {
          rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
        } catch {
          // A killed browser's helper processes may still be writing its profile; it is a temporary folder.
        }
      }
    }
    // The phone held records in every store the backup changes or empties: several writes to cut.
    expect(before.filter(([, records]) => records.length > 0).length).toBeGreaterThan(3);
    // The share that holds the fifth write was cut there or later.
    if ((5 - share) % shares === 0) expect(killedAfter).toBeGreaterThanOrEqual(5);
  });
}
