/*
 * Runs the notifier against the app that makeTestApp builds, once through the provider and once
 * through the raw box "lessons". Each test gets its own app, and closing it afterwards ends it
 * before the next one is made. The box shows what is stored, the provider what readers see, and
 * the tests compare the two.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppStore } from '../../../core/providers/app_store.ts';
import { makeTestApp, type TestApp } from '../../../core/providers/app_store_for_tests.ts';
import type { AppDatabase } from '../../../core/storage/app_database.ts';
import { lessonProgressProvider } from './lesson_progress_notifier.ts';

let app: TestApp;
let db: AppDatabase;
let store: AppStore;

beforeEach(async () => {
  app = await makeTestApp();
  db = app.database;
  store = app.store;
});
afterEach(async () => {
  await app.close();
});

describe('LessonProgressNotifier', () => {
  it('reads the stored marks in key order, skipping records that are not objects', async () => {
    // The keys go in as b, a, c, so the expected order shows sorting and not insertion. The array
    // under "c" is valid JSON but no object.
    await db.box('lessons').putAll(
      new Map([
        ['b', '{"readAt":"2025-04-02T10:00:00.000"}'],
        ['a', '{"readAt":"not a time"}'],
        ['c', '["readAt"]'],
        ['gone_from_content', '{"readAt":"2024-01-01T08:00:00.000"}'],
      ]),
    );
    // Taken before the provider is read, because an unreadable time becomes the time of reading.
    const before = Date.now();
    const marks = store.get(lessonProgressProvider);
    expect([...marks.keys()]).toEqual(['a', 'b', 'gone_from_content']);
    expect(marks.get('a')?.getTime()).toBeGreaterThanOrEqual(before);
    // Months count from 0, so 3 is April; the stored text has no zone and reads as local time.
    expect(marks.get('b')?.getTime()).toBe(new Date(2025, 3, 2, 10).getTime());
  });

  it('marks a lesson read, read again later, and unread without a trace', async () => {
    const notifier = store.get(lessonProgressProvider.notifier);
    await notifier.setRead('heart_1', true);
    const first = store.get(lessonProgressProvider).get('heart_1');
    expect(first).toBeInstanceOf(Date);
    expect(JSON.parse(db.box('lessons').get('heart_1') ?? '{}')).toEqual({ readAt: expect.any(String) });
    // Dates count whole milliseconds; without the wait both marks could carry the same time and
    // the strict comparison would fail.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await notifier.setRead('heart_1', true);
    expect(store.get(lessonProgressProvider).get('heart_1')?.getTime()).toBeGreaterThan(
      first?.getTime() ?? 0,
    );
    await notifier.setRead('heart_1', false);
    expect(store.get(lessonProgressProvider).has('heart_1')).toBe(false);
    expect([...db.box('lessons').keys]).toEqual([]);
  });

  it('follows changes made by others, such as an erase', async () => {
    // The value is not used: this read builds the notifier, so it already follows the store when
    // the put comes.
    store.get(lessonProgressProvider);
    await db.box('lessons').put('x', '{"readAt":"2025-01-01T00:00:00.000"}');
    expect(store.get(lessonProgressProvider).has('x')).toBe(true);
    await db.clearAll();
    expect(store.get(lessonProgressProvider).size).toBe(0);
  });
});
