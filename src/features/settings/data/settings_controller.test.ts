/*
 * Runs the settings controller inside a real test app and checks its state against the record
 * stored in the settings box. Each test builds its own app, either in the first group's setup or
 * in its own body, and the shared teardown closes it. Changes go in through the controller,
 * straight into the box, or through a restore. The tests then compare what the provider shows with
 * the JSON under 'app', calling settle where a change arrives asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryEngineFs } from '../../../bexo_store/src/index.ts';
import { makeTestApp, settle, type TestApp } from '../../../core/providers/app_store_for_tests.ts';
import { BackupService } from '../../../core/services/backup_service.ts';
import { ClockTime } from '../../../core/utils/clock_time.ts';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { derivePbkdf2Key } from '../../../platform/key_derivation/pbkdf2.ts';
import { TestTemporaryFiles } from '../../../platform/temporary_files/testing.ts';
import { AppSettings } from '../domain/app_settings.ts';
import { localeProvider } from './locale_provider.ts';
import { settingsProvider } from './settings_controller.ts';

let app: TestApp;
/**
 * These three are functions because app is replaced for each test; a value read once here would
 * belong to an app that does not exist yet.
 */
const settings = () => app.store.get(settingsProvider);
const controller = () => app.store.get(settingsProvider.notifier);
const box = () => app.database.box('settings');

afterEach(async () => {
  vi.restoreAllMocks();
  await app.close();
});

describe('SettingsController', () => {
  beforeEach(async () => {
    app = await makeTestApp();
  });

  it('shows the initial settings of today on a fresh install and writes nothing until the first update', async () => {
    expect(settings().toJson()).toEqual(AppSettings.initial().toJson());
    expect(settings().firstUseDate.getTime()).toBe(DateOnlyX.dateOnly(new Date()).getTime());
    // Settling first gives a write started by the mere reading of the settings time to land, so
    // the empty box really shows that none was made.
    await settle();
    expect(box().isEmpty).toBe(true);
    await controller().setTextSize('extraLarge');
    expect(JSON.parse(box().get('app') ?? '{}').textSize).toBe('extraLarge');
  });

  it('follows changes made by others and an erase of all data', async () => {
    await controller().update((s) => s.copyWith({ onboardingDone: true, pinEnabled: true }));
    // Written past the controller, straight into the box, so only the store's own change can bring
    // 'dark' into the state. Spreading the current settings keeps onboardingDone true in the new
    // record.
    await box().put('app', JSON.stringify({ ...settings().toJson(), themeMode: 'dark' }));
    await settle();
    expect([settings().themeMode, settings().onboardingDone]).toEqual(['dark', true]);
    await app.database.clearAll();
    await settle();
    expect(settings().toJson()).toEqual(AppSettings.initial().toJson());
  });

  it('keeps both of two updates started back to back', async () => {
    const first = controller().setThemeMode('dark');
    // Started before the first save is awaited: update builds on the state already set, so this
    // record holds 'dark' as well as 'ta'. Built from the stored record instead, it could lose the
    // theme.
    const second = controller().setLanguage('ta');
    expect([settings().themeMode, settings().languageCode]).toEqual(['dark', 'ta']);
    await Promise.all([first, second]);
    await settle();
    const stored = JSON.parse(box().get('app') ?? '{}');
    expect([stored.themeMode, stored.languageCode]).toEqual(['dark', 'ta']);
  });

  it('gives the chosen language to localeProvider, telling its watchers only when the code changes', async () => {
    const seen: unknown[] = [];
    app.store.sub(localeProvider, () => seen.push(app.store.get(localeProvider)));
    expect(app.store.get(localeProvider)).toBeNull();
    await controller().setLanguage('si');
    await controller().setThemeMode('dark');
    await settle();
    expect(app.store.get(localeProvider)).toBe('si');
    // The theme change computes the locale again, but the result is still 'si', so the watcher is
    // not called a second time.
    expect(seen).toEqual(['si']);
    expect(JSON.parse(box().get('app') ?? '{}').languageCode).toBe('si');
  });

  it('falls back to the initial settings for an unreadable record, until an update replaces it', async () => {
    // The time '8' is a text without minutes, so parsing throws and the whole record is skipped.
    // Both flags are true to show that nothing of it is kept, not even its readable fields.
    const stored = JSON.stringify({ onboardingDone: true, pinEnabled: true, healthReminderTime: '8' });
    await box().put('app', stored);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect([settings().onboardingDone, settings().pinEnabled]).toEqual([false, false]);
    expect(box().get('app')).toBe(stored);
    await controller().setThemeMode('dark');
    // The update started from the initial settings, so the flags of the unreadable record are gone
    // for good once it is replaced.
    expect(JSON.parse(box().get('app') ?? '{}')).toEqual({
      ...AppSettings.initial().toJson(),
      themeMode: 'dark',
    });
  });

  it('never reads as a fresh install while a backup is restored', async () => {
    await controller().update((s) => s.copyWith({ onboardingDone: true }));
    const seen: boolean[] = [];
    app.store.sub(settingsProvider, () => seen.push(settings().onboardingDone));
    // This backup has onboardingDone false, as the initial settings do. Writing it unchanged would
    // put false into seen; the restore has to set the flag to true first.
    const backup = AppSettings.initial().copyWith({ healthReminderTime: new ClockTime(7, 5) });
    const service = new BackupService(app.database, new TestTemporaryFiles(), { deriveKey: derivePbkdf2Key });
    await service.restore(
      new Map([['settings', new Map([['app', JSON.stringify(backup.toJson())]])]]),
      settings(),
    );
    await settle();
    // An empty list would pass the next check without proving anything, so at least one change
    // must have been seen.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen).not.toContain(false);
    expect(settings().healthReminderTime.key).toBe('07:05');
  });

  it('shows what is stored when a save fails on a closed box, and rejects', async () => {
    await controller().setThemeMode('dark');
    await box().close();
    await expect(controller().setThemeMode('system')).rejects.toThrow('Box has already been closed.');
    expect(settings().themeMode).toBe('dark');
  });
});

describe('SettingsController over a failing file system', () => {
  it('reads the value back from the store when the write fails', async () => {
    const fs = new MemoryEngineFs();
    app = await makeTestApp({ fileSystem: fs });
    await controller().setThemeMode('dark');
    fs.failOn('write');
    // Not awaited yet, so the next line can see the new theme shown before the write has failed.
    const saving = controller().setThemeMode('system');
    expect(settings().themeMode).toBe('system');
    await expect(saving).rejects.toThrow();
    expect(settings().themeMode).toBe('dark');
    // Checked again after settling, so that a late change from the failed write cannot bring
    // 'system' back unnoticed.
    await settle();
    expect(settings().themeMode).toBe('dark');
    expect(JSON.parse(box().get('app') ?? '{}').themeMode).toBe('dark');
  });
});
