/*
 * Drives the notification service over a test platform and reads back what it left there:
 * `scheduled` holds the reminders by id, `calls` the platform calls in order. Most tests get an
 * initialised service from `readyService`, call `sync` with medicines and settings built by the
 * small helpers, then compare ids, times and texts. Failures are set through `platform.faults` or
 * a subclass, and the debug lines they cause are caught by a spy on `console.debug`. The second
 * group covers start-up, taps and the permission request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Medication } from '../../features/medications/domain/medication.ts';
import { AppSettings, type AppSettingsChanges } from '../../features/settings/domain/app_settings.ts';
import { TestNotifications } from '../../platform/notifications/testing.ts';
import type { DailyReminder } from '../../platform/notifications/types.ts';
import { lookupAppLocalizations } from '../l10n/lookup_app_localizations.ts';
import { ClockTime } from '../utils/clock_time.ts';
import { NotificationService } from './notification_service.ts';

const en = lookupAppLocalizations('en');
const si = lookupAppLocalizations('si');

/**
 * Builds a medicine in use with its reminders on and an empty dose. `extra` is spread last, so a
 * test can override any of these defaults, such as `archivedAt` or `dose`.
 */
function medicine(
  id: string,
  name: string,
  times: string[],
  extra: Partial<ConstructorParameters<typeof Medication>[0]> = {},
) {
  return new Medication({
    id,
    name,
    dose: '',
    times: times.map((t) => ClockTime.parse(t)),
    notes: '',
    remindersOn: true,
    createdAt: new Date(2025, 0, 1),
    ...extra,
  });
}

/**
 * The initial settings have the readings and medicine reminders on and the exercise reminder off;
 * tests name only what differs. `medicinesOnly` therefore leaves just the ids from 1000 up.
 */
const settings = (changes: AppSettingsChanges = {}) => AppSettings.initial().copyWith(changes);
const medicinesOnly = settings({ healthReminderOn: false, exerciseReminderOn: false });

/**
 * `init` must finish before a test calls `sync`, because a service that is not ready returns
 * without touching the platform. The type parameter keeps a subclass's own type for the caller.
 */
async function readyService<P extends TestNotifications>(platform: P = new TestNotifications() as P) {
  const service = new NotificationService(platform);
  await service.init();
  return { platform, service };
}

/**
 * The spy is set anew for each test and restored after it, so `debugLines` sees only the lines of
 * the running test, and they stay out of the test output.
 */
let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());

const debugLines = () => debug.mock.calls.map((call: unknown[]) => String(call[0]));

describe('NotificationService.sync', () => {
  it('numbers medicine reminders from 1000 over the ones scheduled, in list and time order', async () => {
    const { platform, service } = await readyService();
    // The archived medicine, the one with reminders off and the one without times take no number:
    // Aspirin's two times get 1000 and 1001, and Bisoprolol follows at 1002. Its empty dose
    // selects the tap-to-mark text.
    const medicines = [
      medicine('a', 'Aspirin', ['08:00', '20:00'], { dose: '75 mg' }),
      medicine('x', 'Old pill', ['07:00'], { archivedAt: new Date(2025, 1, 1) }),
      medicine('q', 'Quiet pill', ['06:00'], { remindersOn: false }),
      medicine('n', 'No times', []),
      medicine('b', 'Bisoprolol', ['09:00']),
    ];
    await service.sync(en, medicines, medicinesOnly);
    expect(
      [...platform.scheduled.values()].map((r) => [r.id, r.title, r.body, r.hour, r.minute, r.payload]),
    ).toEqual([
      [1000, 'Time for Aspirin', 'Dose: 75 mg', 8, 0, '/medications'],
      [1001, 'Time for Aspirin', 'Dose: 75 mg', 20, 0, '/medications'],
      [1002, 'Time for Bisoprolol', 'Tap to mark it as taken.', 9, 0, '/medications'],
    ]);
    expect(platform.scheduled.get(1000)?.channel).toEqual({
      id: 'medicines',
      name: 'Medicine reminders',
      description: 'Reminders at your medicine times',
      importance: 'high',
    });
  });

  // Each row gives changes to the initial settings and the ids expected in scheduling order.
  // "Every switch off" need not name exercise, which is off from the start.
  it.each<[string, AppSettingsChanges, number[]]>([
    ['the initial settings: readings reminder and medicines', {}, [1, 1000]],
    ['every switch on', { exerciseReminderOn: true }, [1, 2, 1000]],
    [
      'only exercise',
      { healthReminderOn: false, exerciseReminderOn: true, medicationRemindersOn: false },
      [2],
    ],
    ['every switch off', { healthReminderOn: false, medicationRemindersOn: false }, []],
  ])('schedules for %s: ids %j', async (_label, changes, ids) => {
    const { platform, service } = await readyService();
    await service.sync(en, [medicine('a', 'Aspirin', ['08:00'])], settings(changes));
    expect([...platform.scheduled.keys()]).toEqual(ids);
  });

  it('gives the daily reminders their times, texts, channel and routes', async () => {
    const { platform, service } = await readyService();
    const chosen = settings({
      exerciseReminderOn: true,
      healthReminderTime: new ClockTime(7, 30),
      exerciseReminderTime: new ClockTime(18, 5),
      medicationRemindersOn: false,
    });
    await service.sync(en, [], chosen);
    const daily = {
      id: 'daily',
      name: 'Daily reminders',
      description: 'Reminders to record readings and exercise',
      importance: 'default',
    };
    expect(platform.scheduled.get(1)).toEqual({
      id: 1,
      title: "Today's health readings",
      body: 'Take a minute to record your blood pressure, weight and other readings.',
      payload: '/health',
      channel: daily,
      hour: 7,
      minute: 30,
    });
    // `toMatchObject` checks just the fields listed; the id is already the key looked up, and the
    // channel is compared in full on the readings reminder above.
    expect(platform.scheduled.get(2)).toMatchObject({
      title: 'Time for your exercise',
      body: 'Your exercise session is waiting. Remember to warm up first.',
      payload: '/exercise',
      hour: 18,
      minute: 5,
    });
  });

  it('writes the texts in the language given, the medicine name first in Sinhala', async () => {
    const { platform, service } = await readyService();
    // The language comes with each `sync` call and is not held by the service, so the channel name
    // changes along with the reminder texts.
    await service.sync(si, [medicine('a', 'Aspirin', ['08:00'], { dose: '75 mg' })], settings());
    expect(platform.scheduled.get(1)?.title).toBe(si.notifyHealthTitle);
    expect(platform.scheduled.get(1000)).toMatchObject({ title: 'Aspirin ගැනීමට වේලාවයි', body: 'මාත්‍රාව: 75 mg' });
    expect(platform.scheduled.get(1000)?.channel.name).toBe(si.notifyChannelMedicinesName);
  });

  it('starts from a cancel-all, so a removed medicine loses its reminders', async () => {
    const { platform, service } = await readyService();
    await service.sync(
      en,
      [medicine('a', 'A', ['08:00', '09:00']), medicine('b', 'B', ['10:00'])],
      medicinesOnly,
    );
    // The first sync gives A 1000 and 1001 and B 1002. The second numbers B from 1000 again, so
    // without the cancel-all the old 1001 and 1002 would remain.
    await service.sync(en, [medicine('b', 'B', ['10:00'])], medicinesOnly);
    expect([...platform.scheduled].map(([id, r]) => [id, r.title])).toEqual([[1000, 'Time for B']]);
  });

  it('runs syncs one at a time: an older one cannot leave reminders behind a newer one', async () => {
    const { platform, service } = await readyService();
    // None of the three is awaited before the next is asked for, so their order rests on the
    // service's queue alone. The call list shows it: the older sync's cancel and two schedules
    // finish before the newer sync's cancel, and the erase's cancel comes last.
    const older = service.sync(en, [medicine('a', 'Removed', ['08:00', '09:00'])], medicinesOnly);
    const newer = service.sync(en, [], medicinesOnly);
    const erase = service.cancelAll();
    await Promise.all([older, newer, erase]);
    expect(platform.scheduled.size).toBe(0);
    expect(platform.calls).toEqual([
      'initialize',
      'launchPayload',
      'cancelAll',
      'scheduleDaily',
      'scheduleDaily',
      'cancelAll',
      'cancelAll',
    ]);
  });

  it('ends a sync at a failure with a debug line, keeping what was scheduled, and goes on with the next', async () => {
    // Refuses 1001, the second of three. The error leaves the scheduling loop, so 1002 is not
    // tried and only 1000 stays, yet the promise resolves because `sync` catches the error itself.
    class RefusingSecond extends TestNotifications {
      override async scheduleDaily(reminder: DailyReminder): Promise<void> {
        if (reminder.id === 1001) throw new Error('alarm refused');
        return super.scheduleDaily(reminder);
      }
    }
    const { platform, service } = await readyService(new RefusingSecond());
    await expect(
      service.sync(en, [medicine('a', 'A', ['08:00', '09:00', '10:00'])], medicinesOnly),
    ).resolves.toBeUndefined();
    expect([...platform.scheduled.keys()]).toEqual([1000]);
    expect(debugLines()).toEqual([
      expect.stringMatching(/^Could not schedule reminders: Error: alarm refused\n/),
    ]);
    // The next sync still runs: it cancels the leftover 1000 and schedules the readings reminder.
    await service.sync(en, [], settings());
    expect([...platform.scheduled.keys()]).toEqual([1]);
  });

  it('skips a reminder at a time no clock shows, with a debug line, and schedules every other one', async () => {
    const { platform, service } = await readyService();
    // As a restored file can hold them: the readings reminder at 25:99, a medicine at 07:60.
    const restored = settings({ healthReminderTime: new ClockTime(25, 99), exerciseReminderOn: true });
    // Ids are given before the time is checked, so the skipped 7:60 still uses up 1001 and 21:00
    // gets 1002.
    await service.sync(en, [medicine('a', 'Aspirin', ['08:00', '7:60', '21:00'])], restored);
    expect([...platform.scheduled.values()].map((r) => [r.id, r.hour, r.minute])).toEqual([
      [2, restored.exerciseReminderTime.hour, restored.exerciseReminderTime.minute],
      [1000, 8, 0],
      [1002, 21, 0],
    ]);
    expect(debugLines()).toEqual([
      'Skipping reminder 1: 25:99 is no time of day',
      'Skipping reminder 1001: 7:60 is no time of day',
    ]);
  });

  it('passes a failure of cancelAll on, and later work still runs', async () => {
    const { platform, service } = await readyService();
    // The fault hits one call: the caller sees the rejection, while the queue carries on from a
    // caught copy of it. The later sync's own cancel-all then succeeds, or id 1 would not be
    // scheduled.
    platform.faults.fail('cancelAll', new Error('busy'));
    await expect(service.cancelAll()).rejects.toThrow('busy');
    await service.sync(en, [], settings());
    expect([...platform.scheduled.keys()]).toEqual([1]);
  });
});

describe('NotificationService.init', () => {
  // With `init` the method is simply not called; the other two make that platform step fail. A
  // `launchPayload` failure comes after the tap listener was added, so `init` has to take it off
  // again.
  it.each(['init', 'initialize', 'launchPayload'] as const)(
    'not ready (%s failed or never ran): every call does nothing, and taps stay silent',
    async (op) => {
      const platform = new TestNotifications();
      const service = new NotificationService(platform);
      if (op !== 'init') {
        platform.faults.fail(op, new Error('no notifications here'));
        await expect(service.init()).resolves.toBeUndefined();
        expect(debugLines()).toEqual([
          expect.stringMatching(/^Notifications unavailable: Error: no notifications here\n/),
        ]);
      }
      expect(service.ready).toBe(false);

      // Put on the platform directly, past the service, so that a cancel-all slipping through
      // would show as a missing id 7. The call count is taken afterwards because this call is
      // recorded too.
      await platform.scheduleDaily({
        id: 7,
        title: 't',
        body: 'b',
        payload: '/health',
        channel: { id: 'daily', name: 'n', description: 'd', importance: 'default' },
        hour: 8,
        minute: 0,
      });
      const callsBefore = platform.calls.length;
      await service.sync(en, [medicine('a', 'A', ['08:00'])], settings());
      await service.cancelAll();
      expect(await service.requestPermission()).toBe(false);
      expect([...platform.scheduled.keys()]).toEqual([7]);
      expect(platform.calls.length).toBe(callsBefore);

      const taps: string[] = [];
      service.taps.listen((p) => taps.push(p));
      platform.tap('/health');
      expect(taps).toEqual([]);
    },
  );

  it('keeps the launch payload and forwards taps whose payload is a route', async () => {
    const platform = new TestNotifications();
    // Set before `init`, which reads the launch payload once and keeps it.
    platform.launch = '/medications';
    const service = new NotificationService(platform);
    await service.init();
    expect(service.ready).toBe(true);
    expect(service.launchPayload).toBe('/medications');

    const taps: string[] = [];
    const subscription = service.taps.listen((p) => taps.push(p));
    const second: string[] = [];
    service.taps.listen((p) => second.push(p));
    // Payloads that are null or do not start with "/" are dropped, leaving two of the five.
    // Cancelling the first subscription must not silence the second, which alone gets the last
    // tap.
    for (const payload of ['/health', 'health', '', null, '/exercise']) platform.tap(payload);
    subscription.cancel();
    platform.tap('/medications');
    expect(taps).toEqual(['/health', '/exercise']);
    expect(second).toEqual(['/health', '/exercise', '/medications']);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('answers a permission request the user %s with %s', async (answer, allowed) => {
    const { platform, service } = await readyService();
    platform.answer = answer;
    expect(await service.requestPermission()).toBe(allowed);
    // Unlike `sync`, a permission request does not catch a platform failure; the caller has to
    // handle it.
    platform.faults.fail('requestPermission', new Error('blocked'));
    await expect(service.requestPermission()).rejects.toThrow('blocked');
  });
});
