/*
 * Runs the reminder sync effect in a test store and records what each call of the service's `sync`
 * is given. `started` puts a spy in place of `sync`, stores the onboarding flag, fakes the timers
 * and only then subscribes, which makes the effect run. The tests then change settings or
 * medicines and move the clock to either side of the 500 ms delay. `app` and `syncs` are shared by
 * the tests and filled anew by `started`, so each test calls it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestApp, type TestApp } from '../core/providers/app_store_for_tests.ts';
import { notificationServiceProvider } from '../core/providers/notification_service_provider.ts';
import { NotificationService } from '../core/services/notification_service.ts';
import { ClockTime } from '../core/utils/clock_time.ts';
import { medicationsProvider } from '../features/medications/data/medications_notifier.ts';
import { Medication } from '../features/medications/domain/medication.ts';
import { settingsProvider } from '../features/settings/data/settings_controller.ts';
import { TestNotifications } from '../platform/notifications/testing.ts';
import { reminderSyncDelayMs, reminderSyncProvider } from './reminder_sync_provider.ts';

let app: TestApp;
let syncs: { language: string; medicines: string[]; healthOn: boolean }[];

/** Lets the box's change events and the writes behind them go through while timers are fake. */
async function settle() {
  // Advancing by 0 ms lets pending promises run without bringing a waiting sync closer. One round
  // may not reach the end of a chain of awaits, so there are twenty.
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
}

/**
 * With `onboardingDone` true the flag is stored before the effect is watched, so the first run
 * already starts the wait. With false the effect returns before it sets a timer.
 */
async function started(onboardingDone = true) {
  app = await makeTestApp();
  const service = new NotificationService(new TestNotifications());
  await service.init();
  syncs = [];
  vi.spyOn(service, 'sync').mockImplementation(async (texts, medicines, settings) => {
    syncs.push({
      language: texts.localeName,
      medicines: medicines.map((m) => m.name),
      healthOn: settings.healthReminderOn,
    });
  });
  app.store.set(notificationServiceProvider, service);
  const settings = app.store.get(settingsProvider.notifier);
  if (onboardingDone) await settings.update((s) => s.copyWith({ onboardingDone: true }));
  // Faked after the awaited set-up, so timers used there run for real, and before the
  // subscription, so the effect's own timer is a fake one. `Date` and microtasks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const stop = app.store.sub(reminderSyncProvider, () => {});
  return { settings, stop };
}

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(async () => {
  // Real timers return before the store closes, so closing cannot hang on a clock that no longer
  // moves.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await app.close();
});

describe('reminderSyncProvider', () => {
  it('syncs once, 500 ms after the start, in English when no language is chosen', async () => {
    await started();
    await vi.advanceTimersByTimeAsync(reminderSyncDelayMs - 1);
    expect(syncs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(syncs).toEqual([{ language: 'en', medicines: [], healthOn: true }]);
  });

  it('gives one sync for three changes within 300 ms, with the last values', async () => {
    const { settings } = await started();
    await vi.advanceTimersByTimeAsync(reminderSyncDelayMs);
    syncs.length = 0;
    // Each value differs from the one before (the reminder starts on), so each change restarts the
    // wait. An equal value would be filtered out by `sameFields`.
    for (const on of [false, true, false]) {
      await settings.update((s) => s.copyWith({ healthReminderOn: on }));
      await vi.advanceTimersByTimeAsync(100);
    }
    // The changes fall at 0, 100 and 200 ms and the clock stands at 300. 399 more makes 699, one
    // short of the last change plus 500.
    await vi.advanceTimersByTimeAsync(reminderSyncDelayMs - 101);
    expect(syncs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(syncs).toEqual([{ language: 'en', medicines: [], healthOn: false }]);
  });

  it('follows the language and the medicines in use, but not the theme or the text size', async () => {
    const { settings } = await started();
    await vi.advanceTimersByTimeAsync(reminderSyncDelayMs);
    syncs.length = 0;
    await settings.setThemeMode('dark');
    await settings.setTextSize('large');
    // These writes make a new settings object, but none of the compared reminder fields differs,
    // so the effect does not run again.
    await settings.update((s) => s.copyWith({ pinEnabled: true, lastBackupAt: new Date() }));
    await vi.advanceTimersByTimeAsync(reminderSyncDelayMs * 2);
    expect(syncs).toEqual([]);

    await settings.setLanguage('si');
    await vi.advanceTimersByTimeAsync(reminderSyncDelayMs);
    expect(syncs.map((s) => s.language)).toEqual(['si']);

    const medicine = new Medication({
      id: 'm1',
      name: 'Aspirin',
      dose: '75 mg',
      times: [new ClockTime(8, 0)],
      notes: '',
      remindersOn: true,
      createdAt: new Date(2025, 0, 1),
    });
    await app.store.get(medicationsProvider.notifier).save(medicine);
    // The medicine reaches the effect through change events that `save` may not wait for. Without
    // this the 500 ms could start too late for the advance below.
    await settle();
    await vi.advanceTimersByTimeAsync(reminderSyncDelayMs);
    expect(syncs.at(-1)).toEqual({ language: 'si', medicines: ['Aspirin'], healthOn: true });
  });

  it('schedules nothing before onboarding is done, however the reminders change', async () => {
    const { settings } = await started(false);
    await settings.update((s) =>
      s.copyWith({ exerciseReminderOn: true, exerciseReminderTime: new ClockTime(7, 15) }),
    );
    await settings.setLanguage('ta');
    await vi.advanceTimersByTimeAsync(reminderSyncDelayMs * 4);
    expect(syncs).toEqual([]);
    // The flag is itself a compared field, so setting it runs the effect, which reads the language
    // chosen earlier: one sync, in 'ta'.
    await settings.update((s) => s.copyWith({ onboardingDone: true }));
    await vi.advanceTimersByTimeAsync(reminderSyncDelayMs);
    expect(syncs.map((s) => s.language)).toEqual(['ta']);
  });

  it('cancels a waiting sync when nobody watches any more', async () => {
    const { stop } = await started();
    // Ending the last subscription runs the effect's cleanup, which clears the timer before any
    // time has passed.
    stop();
    await vi.advanceTimersByTimeAsync(reminderSyncDelayMs * 2);
    expect(syncs).toEqual([]);
  });
});
