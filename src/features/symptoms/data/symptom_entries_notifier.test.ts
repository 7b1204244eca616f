/*
 * Checks the check-in list and the checked-today flag against a real notifier and a test database.
 * Each test gets its own app, and the second group moves a faked clock over midnight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from '../../../core/providers/app_store.ts';
import { makeTestApp, type TestApp } from '../../../core/providers/app_store_for_tests.ts';
import type { AppDatabase } from '../../../core/storage/app_database.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { SymptomDetail } from '../domain/symptom_detail.ts';
import { SymptomEntry } from '../domain/symptom_entry.ts';
import { symptomEntriesProvider } from './symptom_entries_notifier.ts';
import { symptomsCheckedTodayProvider } from './symptoms_checked_today_provider.ts';

let app: TestApp;
let db: AppDatabase;
let store: AppStore;

beforeEach(async () => {
  app = await makeTestApp();
  db = app.database;
  store = app.store;
});
// Real timers come back first, so that closing the app does not wait on a faked setTimeout, and
// the next test starts with the real clock.
afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

const entry = (id: string, recordedAt: Date, symptoms: SymptomDetail[] = []) =>
  new SymptomEntry({ id, recordedAt, symptoms });

describe('SymptomEntriesNotifier', () => {
  it('keeps the check-ins newest first, saved and removed through the store', async () => {
    const notifier = store.get(symptomEntriesProvider.notifier);
    const chest = new SymptomDetail({
      type: 'chestPain',
      duringExercise: true,
      durationSeconds: 30,
      treatment: '',
    });
    // Saved as old, new, mid, which is neither ascending nor descending by date, so the expected
    // order can only come from sorting.
    await notifier.save(entry('old', localDateTime(2025, 0, 1, 9)));
    await notifier.save(entry('new', localDateTime(2025, 0, 3, 9), [chest]));
    await notifier.save(entry('mid', localDateTime(2025, 0, 2, 9)));
    expect(store.get(symptomEntriesProvider).map((e) => e.id)).toEqual(['new', 'mid', 'old']);
    expect(store.get(symptomEntriesProvider)[0]?.symptoms[0]?.type).toBe('chestPain');
    await notifier.remove('mid');
    expect(store.get(symptomEntriesProvider).map((e) => e.id)).toEqual(['new', 'old']);
    // Looks past the notifier into the box itself, to show that the removal reached storage and
    // not just the list.
    expect([...db.box('symptoms').keys]).toEqual(['new', 'old']);
  });
});

describe('symptomsCheckedTodayProvider', () => {
  it('counts a check-in without symptoms saved just before midnight for that day only', async () => {
    const notifier = store.get(symptomEntriesProvider.notifier);
    // Only the date and the timeouts are faked; other timers and promises stay real, so the
    // awaited saves can still finish.
    vi.useFakeTimers({
      now: localDateTime(2025, 2, 5, 23, 59, 58),
      toFake: ['Date', 'setTimeout', 'clearTimeout'],
    });
    expect(store.get(symptomsCheckedTodayProvider)).toBe(false);
    await notifier.save(entry('late', new Date()));
    expect(store.get(symptomsCheckedTodayProvider)).toBe(true);
    // 23:59:58 plus 3 seconds is 00:00:01 of the next day, so the late check-in no longer counts.
    vi.advanceTimersByTime(3000);
    expect(store.get(symptomsCheckedTodayProvider)).toBe(false);
    await notifier.save(entry('morning', new Date()));
    expect(store.get(symptomsCheckedTodayProvider)).toBe(true);
  });
});
