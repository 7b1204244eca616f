/*
 * Drives the medicine and dose-mark notifiers through a test app made afresh for each test,
 * writing by their methods and checking results through the providers that derive from them.
 * Writes go to the store first, and the lists follow its changes, so a test awaits the write and
 * then `settle()` before it reads a provider. The second test also follows a mark from the dose
 * logs into today's doses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestApp, settle, type TestApp } from '../../../core/providers/app_store_for_tests.ts';
import { ClockTime } from '../../../core/utils/clock_time.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { Medication } from '../domain/medication.ts';
import { activeMedicationsProvider } from './active_medications_provider.ts';
import { doseLogsProvider } from './dose_logs_notifier.ts';
import { medicationsProvider } from './medications_notifier.ts';
import { todayDosesProvider } from './today_doses_provider.ts';

let app: TestApp;
const medicine = (id: string, name: string, times: string[]) =>
  new Medication({
    id,
    name,
    dose: '1 tablet',
    times: times.map((t) => ClockTime.parse(t)),
    notes: '',
    remindersOn: true,
    createdAt: localDateTime(2025, 0, 1),
  });
const names = () => app.store.get(medicationsProvider).map((m) => m.name);

beforeEach(async () => {
  app = await makeTestApp();
});
afterEach(async () => {
  // Real timers come back before the app closes, so closing it cannot hang on a timeout of the
  // faked clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await app.close();
});

describe('MedicationsNotifier', () => {
  it('sorts by name in lower case, keeps archived medicines and leaves unreadable ones out', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const notifier = app.store.get(medicationsProvider.notifier);
    const bisoprolol = medicine('b', 'Bisoprolol', ['08:00']);
    await notifier.save(bisoprolol);
    await notifier.save(medicine('a', 'aspirin', ['08:00']));
    await notifier.save(medicine('c', 'Clopidogrel', ['20:00']));
    // Put straight into the box, past the notifier, because a `Medication` cannot hold "8 am" as a
    // time; reading the record back throws in `ClockTime.parse`.
    await app.database
      .box('medications')
      .put('x', JSON.stringify({ ...medicine('x', 'Atorvastatin', []).toJson(), times: ['8 am'] }));
    await notifier.archive(bisoprolol);
    await settle();
    expect(names()).toEqual(['aspirin', 'Bisoprolol', 'Clopidogrel']);
    // Bisoprolol is at index 1 because names compare in lower case; by plain text order its
    // capital B would come before "aspirin".
    expect(app.store.get(medicationsProvider)[1]?.archivedAt).not.toBeNull();
    expect(app.store.get(activeMedicationsProvider).map((m) => m.name)).toEqual(['aspirin', 'Clopidogrel']);
    // Three saved medicines plus the unreadable one: archiving rewrites the record under the same
    // id, and skipping a record on reading does not delete it.
    expect(app.database.box('medications').length).toBe(4);
  });
});

describe('DoseLogsNotifier and todayDosesProvider', () => {
  it('marks, re-marks and unmarks a dose, and today follows', async () => {
    // Months count from 0, so this is 5 March 2025 at 09:00.
    vi.useFakeTimers({ now: localDateTime(2025, 2, 5, 9), toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    await app.store.get(medicationsProvider.notifier).save(medicine('a', 'aspirin', ['20:00', '08:00']));
    await app.store.get(medicationsProvider.notifier).save(medicine('b', 'Bisoprolol', ['08:00']));
    await settle();
    const doses = () =>
      app.store
        .get(todayDosesProvider)
        .map((d) => `${d.time.key} ${d.medication.name} ${d.log?.status ?? '-'}`);
    // Unlike in the medicines list, at 08:00 the capital B comes before the small a.
    expect(doses()).toEqual(['08:00 Bisoprolol -', '08:00 aspirin -', '20:00 aspirin -']);

    const logs = app.store.get(doseLogsProvider.notifier);
    const dose = app.store.get(todayDosesProvider)[1];
    if (!dose) throw new Error('no dose');
    await logs.mark(dose, 'taken');
    await logs.mark(dose, 'missed');
    await settle();
    expect(doses()).toEqual(['08:00 Bisoprolol -', '08:00 aspirin missed', '20:00 aspirin -']);
    expect([...app.store.get(doseLogsProvider).keys()]).toEqual(['2025-03-05|a|08:00']);
    // The faked clock stands still, so the stamp equals the present time to the millisecond.
    expect(app.store.get(doseLogsProvider).get('2025-03-05|a|08:00')?.at.getTime()).toBe(Date.now());

    await logs.mark(dose, null);
    await settle();
    expect(doses()).toEqual(['08:00 Bisoprolol -', '08:00 aspirin -', '20:00 aspirin -']);
    expect(app.database.box('doseLogs').isEmpty).toBe(true);
  });
});
