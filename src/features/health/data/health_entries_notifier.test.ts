/*
 * Runs the health entries provider and today's entry provider against a test app whose store and
 * database are built afresh for each test. Entries go in through the notifier or straight into the
 * `health` box, and `settle` is awaited before the providers are read again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestApp, settle, type TestApp } from '../../../core/providers/app_store_for_tests.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { HealthEntry } from '../domain/health_entry.ts';
import { healthEntriesProvider } from './health_entries_notifier.ts';
import { todayHealthEntryProvider } from './today_health_entry_provider.ts';

let app: TestApp;
const entries = () => app.store.get(healthEntriesProvider);
const notifier = () => app.store.get(healthEntriesProvider.notifier);
const entry = (day: string, steps: number) =>
  new HealthEntry({ day, recordedAt: localDateTime(2025, 2, 5, 8), steps });

beforeEach(async () => {
  app = await makeTestApp();
});
afterEach(async () => {
  // Real timers come back first, because the close is awaited and a wait on a faked `setTimeout`
  // would never end.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await app.close();
});

describe('HealthEntriesNotifier', () => {
  it('lists entries oldest day first and replaces an entry saved again on its day', async () => {
    expect(entries()).toEqual([]);
    await notifier().save(entry('2025-03-05', 1));
    await notifier().save(entry('2025-03-03', 2));
    await notifier().save(entry('2025-03-05', 3));
    await settle();
    expect(entries().map((e) => [e.day, e.steps])).toEqual([
      ['2025-03-03', 2],
      ['2025-03-05', 3],
    ]);
    expect(app.database.box('health').length).toBe(2);
  });

  it('reads the whole box again after changes by others, skipping unreadable records, and after an erase', async () => {
    // Read once before the box changes, so the list already exists and the later reads show that
    // it follows writes made outside the notifier.
    entries();
    await app.database.box('health').putAll(
      new Map([
        ['2025-03-01', JSON.stringify(entry('2025-03-01', 5).toJson())],
        ['2025-03-02', '[]'],
        ['2025-03-04', JSON.stringify(entry('2025-03-04', 6).toJson())],
      ]),
    );
    // Keeps debug output quiet while the records are read; "[]" is valid JSON but no object, so
    // its day is left out.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await settle();
    expect(entries().map((e) => e.day)).toEqual(['2025-03-01', '2025-03-04']);
    // The import replaces the box: both days of March are gone afterwards.
    await app.database.importAll(
      new Map([['health', new Map([['2025-02-01', JSON.stringify(entry('2025-02-01', 9).toJson())]])]]),
    );
    await settle();
    expect(entries().map((e) => e.day)).toEqual(['2025-02-01']);
    await app.database.clearAll();
    await settle();
    expect(entries()).toEqual([]);
  });

  it("gives today's entry, and none just after midnight until the new day's is saved", async () => {
    // Months count from 0, so this is 5 March, one second before midnight.
    vi.useFakeTimers({
      now: localDateTime(2025, 2, 5, 23, 59, 59),
      toFake: ['Date', 'setTimeout', 'clearTimeout'],
    });
    expect(app.store.get(todayHealthEntryProvider)).toBeNull();
    await notifier().save(entry('2025-03-05', 7));
    await settle();
    expect(app.store.get(todayHealthEntryProvider)?.steps).toBe(7);
    // Two seconds on it is 00:00:01 on 6 March, and the entry saved under 2025-03-05 no longer
    // matches today's key.
    vi.advanceTimersByTime(2000);
    expect(app.store.get(todayHealthEntryProvider)).toBeNull();
    await notifier().save(entry('2025-03-06', 8));
    await settle();
    expect(app.store.get(todayHealthEntryProvider)?.steps).toBe(8);
  });
});
