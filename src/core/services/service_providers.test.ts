/*
 * Checks how the PIN and backup services are made from an app store: neither can be had before
 * what it depends on is handed in, and after that the same store keeps giving the same object.
 * Both are then used through the store, to show that they work on the platform given to it.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../../platform/platform.ts';
import { createAppStore } from '../providers/app_store.ts';
import { makeTestApp } from '../providers/app_store_for_tests.ts';
import { UnimplementedError } from '../providers/handed_in.ts';
import { platformProvider } from '../providers/platform_provider.ts';
import { backupServiceProvider } from './backup_service_provider.ts';
import { PinCheck } from './pin_check.ts';
import { pinServiceProvider } from './pin_service_provider.ts';

describe('the service providers', () => {
  it('make one PIN service per store, over the platform handed in, once it is handed in', async () => {
    const store = createAppStore();
    // The failed attempt must not stick: the same store gives the service once the platform is
    // set.
    expect(() => store.get(pinServiceProvider)).toThrow(UnimplementedError);
    const platform = createTestPlatform();
    store.set(platformProvider, platform);
    const pins = store.get(pinServiceProvider);
    expect(store.get(pinServiceProvider)).toBe(pins);
    await pins.setPin('1234');
    // The name is spelled out instead of imported, so changing the stored entry's name fails here.
    expect(platform.secureStorage.entries.has('pin_hash_v1')).toBe(true);
    // The service is fetched anew for each entry. Five wrong ones add up to a lock only if it is
    // one object each time.
    for (let i = 0; i < 5; i++) await store.get(pinServiceProvider).verify('0000');
    expect(await store.get(pinServiceProvider).verify('1234')).toBe(PinCheck.lockedOut);

    const other = createAppStore();
    other.set(platformProvider, platform);
    // Two stores over one platform still get a service each.
    expect(other.get(pinServiceProvider)).not.toBe(pins);
  });

  it('make the backup service once the database is handed in, writing to the platform’s folder', async () => {
    const bare = createAppStore();
    bare.set(platformProvider, createTestPlatform());
    // With the platform set, the database is the one thing still lacking, and the error names it.
    expect(() => bare.get(backupServiceProvider)).toThrow('databaseProvider must be overridden');

    const app = await makeTestApp();
    try {
      const platform = createTestPlatform();
      // Set before the backup service is first fetched, so the file it creates must land in this
      // platform's folder.
      app.store.set(platformProvider, platform);
      const backups = app.store.get(backupServiceProvider);
      expect(app.store.get(backupServiceProvider)).toBe(backups);
      const file = await backups.createFile(null);
      expect(platform.temporaryFiles.files.has(file.name)).toBe(true);
    } finally {
      await app.close();
    }
  });
});
