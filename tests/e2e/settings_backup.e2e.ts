import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { finishFirstRun, navButton } from './app_flow.ts';
import { appHarnessUrl, openHarness } from './app_harness.ts';

test.use({ serviceWorkers: 'block' });
// The first test of a worker also builds the harness; key derivations and a loaded machine add up.
test.describe.configure({ timeout: 180_000 });

const fixture = 'tests/fixtures/backup/encrypted_secret.kvbackup';
const fixtureStores = JSON.parse(
  readFileSync('tests/fixtures/backup/expected_stores.json', 'utf8'),
) as Record<string, Record<string, string>>;

type Stores = [string, [string, string][]][];

/** A tap where the project has touch, a click elsewhere. */
async function press(locator: Locator): Promise<void> {
  if (test.info().project.use.hasTouch) await locator.tap();
  else await locator.click();
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

function stores(page: Page): Promise<Stores> {
  return page.evaluate(() => window.kelvoraHarness?.stores() ?? []);
}

/** Every store but the settings, whose record a restore adapts to this phone. */
function withoutSettings(all: Stores): Stores {
  return all.filter(([name]) => name !== 'settings');
}

function settingsOf(all: Stores): Record<string, unknown> {
  const text = all.find(([name]) => name === 'settings')?.[1].find(([key]) => key === 'app')?.[1];
  return JSON.parse(text ?? '{}');
}

async function openBackupScreen(page: Page): Promise<void> {
  await press(navButton(page, 'Settings'));
  await press(page.getByRole('button', { name: /^Backup and restore/ }));
  await expect(page.getByRole('heading', { name: 'Backup and restore' })).toBeVisible();
}

/** Chooses a file in the restore road's file dialog. */
async function chooseFile(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await press(button(page, 'Choose backup file'));
  await (await chooser).setFiles(file);
}

async function enterPassword(page: Page, password: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Enter the backup password')).toBeVisible();
  await dialog.getByLabel('Password').fill(password);
  await press(dialog.getByRole('button', { name: 'Continue' }));
}

async function confirmRestore(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Restore this backup?')).toBeVisible();
  await press(dialog.getByRole('button', { name: 'Restore' }));
  await expect(page.getByText('Your data has been restored.')).toBeVisible({ timeout: 30_000 });
}

async function eraseAll(page: Page): Promise<void> {
  await press(page.getByRole('button', { name: /^Back$/ }).first());
  await press(page.getByRole('button', { name: /^Delete all data/ }));
  const dialog = page.getByRole('dialog');
  await press(dialog.getByRole('checkbox', { name: 'I understand my data will be deleted' }));
  await press(dialog.getByRole('button', { name: 'Delete', exact: true }));
  await expect(page).toHaveURL(/\/welcome$/);
}

test('an encrypted backup survives erasing everything: downloaded, then restored with its password', async ({
  page,
}, testInfo) => {
  const base = await appHarnessUrl();
  await openHarness(page, base);
  await finishFirstRun(page, { name: 'Nimal' });
  await page.evaluate(() => window.kelvoraHarness?.seed());
  await page.evaluate(() => window.kelvoraHarness?.setPin('2468'));
  const before = await stores(page);
  expect(before.find(([name]) => name === 'health')?.[1].length).toBeGreaterThan(300);

  await openBackupScreen(page);
  await page.getByLabel('Password', { exact: true }).fill('kelvora 1');
  await page.getByLabel('Confirm password', { exact: true }).fill('kelvora 1');
  const download = page.waitForEvent('download');
  await press(button(page, 'Send or save to Drive'));
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^Kelvora-backup-\d{4}-\d\d-\d\d\.kvbackup$/);
  const saved = testInfo.outputPath(file.suggestedFilename());
  await file.saveAs(saved);
  // The browser cannot tell whether the download was kept: it says downloaded, not saved.
  await expect(page.getByText('Backup downloaded.')).toBeVisible();
  await expect(page.getByText(/^Last backup: \d\d\/\d\d\/\d{4}$/)).toBeVisible();

  await eraseAll(page);
  // The first-run pages show as soon as the settings are cleared; the other stores follow.
  await expect
    .poll(async () => withoutSettings(await stores(page)).every(([, records]) => records.length === 0))
    .toBe(true);

  await finishFirstRun(page);
  await openBackupScreen(page);
  // A wrong password and a damaged file are told apart, and change nothing.
  const fresh = await stores(page);
  await chooseFile(page, saved);
  await enterPassword(page, 'kelvora 2');
  await expect(page.getByText('The password is not correct.')).toBeVisible();
  const damaged = Buffer.from(readFileSync(saved));
  damaged.fill(0x41, 40, 80);
  await chooseFile(page, { name: 'damaged.kvbackup', mimeType: 'application/octet-stream', buffer: damaged });
  await expect(page.getByText('This file is not a valid backup.')).toBeVisible();
  expect(await stores(page)).toEqual(fresh);

  await chooseFile(page, saved);
  await enterPassword(page, 'kelvora 1');
  await confirmRestore(page);
  const restored = await stores(page);
  expect(withoutSettings(restored)).toEqual(withoutSettings(before));
  // The PIN stays this phone's: erased, so off, and the app stays past its first-run pages.
  expect(settingsOf(restored)).toMatchObject({ pinEnabled: false, onboardingDone: true });

  // The page's address is now the app's own: a reload starts the app itself, on the same stores.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Backup and restore' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toHaveCount(0);
  await openHarness(page, base);
  expect(withoutSettings(await stores(page))).toEqual(withoutSettings(before));
});

test('a backup made by another implementation restores', async ({ page }) => {
  const base = await appHarnessUrl();
  await openHarness(page, base);
  await finishFirstRun(page);
  await openBackupScreen(page);
  await chooseFile(page, fixture);
  await enterPassword(page, 'secret');
  await expect(page.getByRole('dialog').getByText(/with the backup from 05\/03\/2025/)).toBeVisible();
  await confirmRestore(page);
  const restored = await stores(page);
  for (const [name, records] of withoutSettings(restored)) {
    expect(Object.fromEntries(records), name).toEqual(fixtureStores[name] ?? {});
  }
  // The file's settings, but this phone's PIN flag (off), so the app does not lock.
  expect(settingsOf(restored)).toMatchObject({ languageCode: 'si', pinEnabled: false, onboardingDone: true });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'උපස්ථය සහ ප්‍රතිසාධනය' })).toBeVisible();
  await openHarness(page, base);
  expect(withoutSettings(await stores(page))).toEqual(withoutSettings(restored));
});
