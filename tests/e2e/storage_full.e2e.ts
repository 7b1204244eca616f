import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  type BrowserContext,
  test as base,
  type CDPSession,
  chromium,
  expect,
  type Page,
} from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../../host/chromium.ts';
import { BackupCodec } from '../../src/core/services/backup_codec.ts';
import { en } from '../../src/l10n/en.ts';
import { si } from '../../src/l10n/si.ts';
import { ta } from '../../src/l10n/ta.ts';
import { derivePbkdf2Key } from '../../src/platform/key_derivation/pbkdf2.ts';
import { finishFirstRun, navButton } from './app_flow.ts';
import { appHarnessUrl, harnessPath, openHarness } from './app_harness.ts';

/**
 * A page in a browser profile of its own: the quota override of the DevTools protocol reaches
 * only the browser's own profile, not the throwaway contexts that tests use elsewhere.
 */
const test = base.extend<{ own: { page: Page; context: BrowserContext } }>({
  own: async ({ viewport }, use) => {
    const profile = mkdtempSync(join(tmpdir(), 'kv-quota-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: chromiumArgs(),
      headless: true,
      serviceWorkers: 'block',
      // The phone's size, for the screenshots of the messages.
      viewport: viewport === null ? null : { width: 412, height: 839 },
    });
    try {
      await use({ page: context.pages()[0] ?? (await context.newPage()), context });
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  },
});
// Megabytes of records through OPFS, twice over, on a loaded machine.
test.describe.configure({ timeout: 300_000 });

type Stores = [string, [string, string][]][];

const megabyte = 1024 * 1024;
const shots = 'reports/screens/storage_full';

/** A backup of about `megabytes` of symptom check-ins, each one a record of its own. */
async function largeBackup(megabytes: number): Promise<Buffer> {
  const note = 'x'.repeat(900);
  const records = new Map<string, string>();
  for (let i = 0; records.size * 1000 < megabytes * megabyte; i++) {
    const id = `s${String(i).padStart(6, '0')}`;
    records.set(
      id,
      JSON.stringify({
        id,
        recordedAt: '2026-11-01T09:00:00',
        symptoms: [{ type: 'fatigue', durationSeconds: 60, treatment: note }],
      }),
    );
  }
  const bytes = await BackupCodec.encode(
    new Map([['symptoms', records]]),
    new Date(2026, 10, 2),
    null,
    derivePbkdf2Key,
  );
  return Buffer.from(bytes);
}

function stores(page: Page): Promise<Stores> {
  return page.evaluate(() => window.kelvoraHarness?.stores() ?? []);
}

const sessions = new WeakMap<Page, CDPSession>();

/**
 * Sets the origin's quota to what it uses now plus `extra` bytes; null lifts the override. The
 * session stays open: the browser drops the override with the session that set it.
 */
async function limitQuota(page: Page, extra: number | null): Promise<void> {
  const origin = new URL(page.url()).origin;
  let session = sessions.get(page);
  if (session === undefined) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  if (extra === null) {
    await session.send('Storage.overrideQuotaForOrigin', { origin });
  } else {
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    await session.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + extra });
  }
}

/** The override reaches a page's storage from its next load on. */
async function reopen(page: Page): Promise<void> {
  await openHarness(page, await appHarnessUrl());
}

test('a backup the phone has no room for is refused before anything changes, in each language', async ({
  own: { page },
}, testInfo) => {
  test.skip(testInfo.project.name !== 'desktop', 'one storage override is enough');
  const url = await appHarnessUrl();
  await openHarness(page, url);
  await finishFirstRun(page, { name: 'Nimal' });
  const before = await stores(page);
  const file = { name: 'large.kvbackup', mimeType: 'application/octet-stream', buffer: await largeBackup(8) };
  await limitQuota(page, 19 * megabyte);
  await reopen(page);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  mkdirSync(shots, { recursive: true });

  for (const [language, texts] of [
    ['en', en],
    ['si', si],
    ['ta', ta],
  ] as const) {
    await page.evaluate((code) => window.kelvoraHarness?.updateSettings({ languageCode: code }), language);
    await page.evaluate(() => window.kelvoraHarness?.go('/settings/backup'));
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: texts.backupChooseFile, exact: true }).click();
    await (await chooser).setFiles(file);
    await page.getByRole('dialog').getByRole('button', { name: texts.backupRestore, exact: true }).click();
    await expect(page.getByText(texts.backupStorageFull)).toBeVisible({ timeout: 60_000 });
    // Once the snack bar has come in, and before it goes.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shots}/restore_refused_${language}.png` });
    const now = await stores(page);
    expect(
      now.filter(([name]) => name !== 'settings'),
      language,
    ).toEqual(before.filter(([name]) => name !== 'settings'));
    expect(await page.evaluate(() => window.kelvoraHarness?.restoreJournal())).toEqual([]);
    // Refused before its first write, not put back after running out of room.
    expect(lines.filter((line) => line.startsWith('Restore failed: '))).toEqual([
      'Restore failed: RestoreTooLargeError',
    ]);
    lines.length = 0;
    await page.evaluate(() => window.kelvoraHarness?.go('/home'));
  }
});

test('a start that runs out of room says so; once room is freed, the next start finishes the restore', async ({
  own: { page },
}, testInfo) => {
  test.skip(testInfo.project.name !== 'desktop', 'one storage override is enough');
  const url = await appHarnessUrl();
  await openHarness(page, url);
  await page.evaluate(() => window.kelvoraHarness?.updateSettings({ onboardingDone: true }));
  const backup = await largeBackup(6);
  // The restore keeps its copy, then the page stops at its first store write, as if killed there.
  await page.evaluate(() => window.kelvoraHarness?.haltAfterWrites(0));
  void page
    .evaluate((file) => window.kelvoraHarness?.restore(file, null), backup.toString('base64'))
    // The page is reloaded under it: the restore never answers.
    .catch(() => {});
  await expect
    .poll(() => page.evaluate(() => window.kelvoraHarness?.restoreJournal()), { timeout: 120_000 })
    .toHaveLength(2);
  await page.waitForFunction(() => window.kelvoraHarness?.halted() === true, null, { timeout: 120_000 });

  await limitQuota(page, 2 * megabyte);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(`${url}${harnessPath}`);
  const alert = page.getByRole('alert');
  await expect(alert).toContainText("Your phone's storage is full, so the app could not start.", {
    timeout: 120_000,
  });
  await expect(alert).toContainText('ඔබේ දුරකථනයේ ආචයනය පිරී ඇති නිසා යෙදුම ආරම්භ කළ නොහැකි විය.');
  await expect(alert).toContainText('உங்கள் தொலைபேசியின் சேமிப்பகம் நிரம்பியுள்ளதால் செயலியைத் தொடங்க முடியவில்லை.');
  expect(lines.some((line) => line.startsWith('Start-up failed: ') && line.includes('ENOSPC'))).toBe(true);
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: `${shots}/startup_storage_full.png` });

  await limitQuota(page, null);
  await reopen(page);
  const after = await stores(page);
  const symptoms = after.find(([name]) => name === 'symptoms')?.[1] ?? [];
  const expected = await BackupCodec.decode(new Uint8Array(backup), null, derivePbkdf2Key);
  expect(symptoms.length).toBe(expected.get('symptoms')?.size);
  expect(await page.evaluate(() => window.kelvoraHarness?.restoreJournal())).toEqual([]);
  await page.evaluate(() => window.kelvoraHarness?.go('/home'));
  await expect(navButton(page, 'Home')).toBeVisible();
});
