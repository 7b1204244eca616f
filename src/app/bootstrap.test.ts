/*
 * Runs the whole start-up sequence on a test platform, with the real content files read from disk,
 * and checks what it leaves in storage, in the store and in the router. Tests prepare or break one
 * part of the platform, then call boot, which remembers each successful start so that its boxes
 * can be closed afterwards. Closing matters because a second start over the same file system has
 * to open the same boxes again.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorProvider } from '../core/navigation/app_navigator.ts';
import { contentProvider } from '../core/providers/content_provider.ts';
import { databaseProvider } from '../core/providers/database_provider.ts';
import { notificationServiceProvider } from '../core/providers/notification_service_provider.ts';
import { pinHashEntry, pinSaltEntry } from '../core/services/pin_service.ts';
import { storeKeyEntry } from '../core/storage/encryption_key_store.ts';
import { storeNameValues } from '../core/storage/store_name.ts';
import { settingsProvider } from '../features/settings/data/settings_controller.ts';
import { TestAssetSource } from '../platform/assets/testing.ts';
import { FakeHistory } from '../platform/history/testing.ts';
import { createTestPlatform, type TestPlatform } from '../platform/platform.ts';
import { type Bootstrapped, bootstrap } from './bootstrap.tsx';
import { routerProvider } from './router/app_router.ts';

const contentFolder = join(import.meta.dirname, '../../public/assets/content');

/** The shipped content files, as the app's assets. */
function shippedAssets(): TestAssetSource {
  // The keys are the paths the app asks for, not paths on disk; the failure cases below use the
  // same keys to spoil a file.
  return new TestAssetSource(
    readdirSync(contentFolder).map((name) => [
      `assets/content/${name}`,
      readFileSync(join(contentFolder, name), 'utf8'),
    ]),
  );
}

const started: Bootstrapped[] = [];

async function boot(platform: TestPlatform) {
  const result = await bootstrap(platform);
  // Reached only when bootstrap succeeds, so a start that fails leaves nothing here to close.
  started.push(result);
  return result;
}

/** Ends a run as the app never does, so that the next start can open the boxes again. */
async function closeAll() {
  // splice(0) empties the list as it hands it over, so when a test has closed its runs itself,
  // afterEach does not close them again.
  for (const { store } of started.splice(0)) {
    const database = store.get(databaseProvider);
    for (const name of storeNameValues) await database.box(name).close();
  }
}

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  await closeAll();
  debug.mockRestore();
});

describe('bootstrap', () => {
  it('on a fresh install makes the key, nine boxes in "kelvora", clears a stale PIN and opens the first-run pages', async () => {
    const platform = createTestPlatform({ assets: shippedAssets() });
    platform.secureStorage.entries.set(pinHashEntry, 'left-over');
    platform.secureStorage.entries.set(pinSaltEntry, 'left-over');
    const { store } = await boot(platform);
    const key = platform.secureStorage.entries.get(storeKeyEntry);
    // atob gives one character per byte, so this checks for a 32-byte key. A missing key makes the
    // value false, which fails too.
    expect(key !== undefined && atob(key).length).toBe(32);
    const files = platform.engineFs
      .listFiles()
      .filter((f) => f.startsWith('/kelvora/') && f.endsWith('.bexo'));
    expect(files).toHaveLength(9);
    expect(platform.secureStorage.entries.has(pinHashEntry)).toBe(false);
    expect(platform.secureStorage.entries.has(pinSaltEntry)).toBe(false);
    expect(store.get(contentProvider).legal.disclaimer.length).toBeGreaterThan(0);
    expect(store.get(notificationServiceProvider).ready).toBe(true);
    expect(store.get(routerProvider).currentLocation).toBe('/welcome');
    // Both providers must hold the same router object, or code that navigates through one would
    // not move the page shown by the other.
    expect(store.get(navigatorProvider)).toBe(store.get(routerProvider));
    expect(platform.orientation.lockedPortrait).toBe(true);
  });

  it('keeps the PIN and the key of an app already in use, and opens where the address says', async () => {
    const platform = createTestPlatform({ assets: shippedAssets() });
    const first = await boot(platform);
    // Writing a setting also fills the settings box, and that is what makes the next start keep
    // the PIN: bootstrap clears it when the box is empty.
    await first.store
      .get(settingsProvider.notifier)
      .update((s) => s.copyWith({ onboardingDone: true, pinEnabled: true }));
    // Set after the first start, which found an empty settings box and would have cleared these
    // entries.
    platform.secureStorage.entries.set(pinHashEntry, 'hash');
    platform.secureStorage.entries.set(pinSaltEntry, 'salt');
    const key = platform.secureStorage.entries.get(storeKeyEntry);
    await closeAll();
    // The spread carries over the same secure storage and engine files, as a restart on one device
    // would; the assets and the address are new.
    const again = await boot(
      createTestPlatform({
        ...platform,
        assets: shippedAssets(),
        history: new FakeHistory('/settings/legal/privacy'),
      }),
    );
    expect(again.store.get(settingsProvider).pinEnabled).toBe(true);
    expect(platform.secureStorage.entries.get(pinHashEntry)).toBe('hash');
    expect(platform.secureStorage.entries.get(storeKeyEntry)).toBe(key);
    expect(again.store.get(routerProvider).currentLocation).toBe('/settings/legal/privacy');
  });

  it.each([
    ['missing', (a: TestAssetSource) => a.texts.delete('assets/content/legal.json')],
    ['not JSON', (a: TestAssetSource) => a.texts.set('assets/content/safety.json', '{"ambulance":')],
    ['not an object', (a: TestAssetSource) => a.texts.set('assets/content/education.json', '[]')],
  ])('fails when a content file is %s', async (_, spoil) => {
    // Each case gets its own copy of the assets, so what one spoils does not reach the next.
    const assets = shippedAssets();
    spoil(assets);
    await expect(boot(createTestPlatform({ assets }))).rejects.toThrow();
  });

  it('reaches the app without notifications, which stay off for the run', async () => {
    const platform = createTestPlatform({ assets: shippedAssets() });
    // The fault hits the platform call beneath the notification service, so the test covers how
    // init handles the failure and not just the final flag.
    platform.notifications.faults.failAlways('initialize');
    const { store } = await boot(platform);
    expect(store.get(notificationServiceProvider).ready).toBe(false);
    expect(
      debug.mock.calls.some((c: unknown[]) => String(c[0]).startsWith('Notifications unavailable: ')),
    ).toBe(true);
  });

  it('fails when the store key cannot be read, before any box is opened', async () => {
    const platform = createTestPlatform({ assets: shippedAssets() });
    platform.secureStorage.faults.failAlways('read');
    await expect(boot(platform)).rejects.toThrow();
    // Loading the key comes before AppDatabase.open, so a failed read must leave no settings file
    // behind.
    expect(await platform.engineFs.exists('/kelvora/settings.bexo')).toBe(false);
  });
});
