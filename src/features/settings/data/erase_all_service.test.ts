/*
 * Checks that erasing everything clears records, PIN, settings, reminders and files, in an order
 * that holds up when other work overlaps or a step fails. Before each test a fresh app is filled
 * with something in each of these places, and the setup confirms that records and reminders exist.
 * The tests then run the erase through its provider and look both at the stores underneath and at
 * what the providers return.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { monthOfRecords } from '../../../../tests/fixtures/records/month_of_records.ts';
import { lookupAppLocalizations } from '../../../core/l10n/lookup_app_localizations.ts';
import { makeTestApp, type TestApp } from '../../../core/providers/app_store_for_tests.ts';
import { notificationServiceProvider } from '../../../core/providers/notification_service_provider.ts';
import { pinServiceProvider } from '../../../core/services/pin_service_provider.ts';
import { damagedCopyName } from '../../../core/storage/app_database.ts';
import { healthEntriesProvider } from '../../health/data/health_entries_notifier.ts';
import { eraseAllServiceProvider } from './erase_all_service.ts';
import { settingsProvider } from './settings_controller.ts';

/**
 * Replaced before each test, so anything that uses it has to read it when it runs, not when the
 * tests are declared.
 */
let app: TestApp;

/** A phone in use: a month of records, a PIN, reminders scheduled, a backup file waiting. */
async function phoneInUse() {
  app = await makeTestApp({ services: true });
  await app.database.importAll(monthOfRecords());
  await app.store.get(pinServiceProvider).setPin('2468');
  await app.store.get(settingsProvider.notifier).update((s) => s.copyWith({ pinEnabled: true }));
  const settings = app.store.get(settingsProvider);
  await app.store.get(notificationServiceProvider).sync(lookupAppLocalizations('en'), [], settings);
  await app.platform.temporaryFiles.write('Kelvora-backup-2025-04-02.kvbackup', new Uint8Array([1]));
  // The folder has to exist before a file can be opened in it for writing.
  await app.folder.fileSystem.mkdir(app.folder.directory);
  const damaged = await app.folder.fileSystem.open(`${app.folder.directory}/${damagedCopyName('health')}`, {
    truncate: true,
  });
  await damaged.write(new Uint8Array([9]), 0);
  await damaged.close();
  // Watched, as the screens watch them.
  app.store.sub(healthEntriesProvider, () => {});
  // Without these two checks, the zeros expected after an erase could pass on an app that had
  // nothing in it to begin with.
  expect(app.store.get(healthEntriesProvider).length).toBeGreaterThan(0);
  expect(app.platform.notifications.scheduled.size).toBeGreaterThan(0);
}

beforeEach(phoneInUse);
afterEach(() => app.close());

describe('EraseAllService', () => {
  it('leaves the phone as a fresh install, and the settings read so at once', async () => {
    await app.store.get(eraseAllServiceProvider).eraseAll();
    for (const records of app.database.exportAll().values()) expect(records.size).toBe(0);
    expect(await app.folder.fileSystem.exists(`${app.folder.directory}/${damagedCopyName('health')}`)).toBe(
      false,
    );
    // Looks only at keys that begin with pin_, so other entries in secure storage do not affect
    // the result.
    expect([...app.platform.secureStorage.entries.keys()].filter((k) => k.startsWith('pin_'))).toEqual([]);
    expect(app.platform.notifications.scheduled.size).toBe(0);
    expect(app.platform.temporaryFiles.files.size).toBe(0);
    const settings = app.store.get(settingsProvider);
    expect([settings.onboardingDone, settings.pinEnabled]).toEqual([false, false]);
    // The provider has had a subscriber since the setup, so it must give up the list it already
    // holds; emptying the database alone would not be enough.
    expect(app.store.get(healthEntriesProvider)).toEqual([]);
  });

  it('cancels the reminders after everything else, so a sync asked for meanwhile schedules nothing', async () => {
    const service = app.store.get(notificationServiceProvider);
    // Not awaited yet, so the sync below is asked for while the erase is under way.
    const erasing = app.store.get(eraseAllServiceProvider).eraseAll();
    // A sync of the settings as they were, asked for while the erase runs.
    void service.sync(lookupAppLocalizations('en'), [], app.store.get(settingsProvider));
    await erasing;
    expect(app.platform.notifications.scheduled.size).toBe(0);
    // The count of zero shows the end state; the last call shows how it came about, with nothing
    // scheduled after the final cancel.
    expect(app.platform.notifications.calls.at(-1)).toBe('cancelAll');
  });

  // The faults are wrapped in functions because this table is built before beforeEach has assigned
  // app.
  it.each([
    ['the PIN', () => app.platform.secureStorage.faults.fail('delete')],
    ['the temporary folder', () => app.platform.temporaryFiles.faults.fail('clear')],
  ])('passes on a failure to erase %s, with the records already gone', async (_label, spoil) => {
    spoil();
    await expect(app.store.get(eraseAllServiceProvider).eraseAll()).rejects.toThrow();
    // Holds in both cases only if the records are erased before the step that fails, so a failure
    // there does not leave them behind.
    for (const records of app.database.exportAll().values()) expect(records.size).toBe(0);
  });
});
