/*
 * Runs the notifier against a test database that is opened before each test and closed after it.
 * Raw rows go straight into the box first, then two results are saved through the notifier, and
 * the resulting list shows order and filtering at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppStore } from '../../../core/providers/app_store.ts';
import { makeTestApp, type TestApp } from '../../../core/providers/app_store_for_tests.ts';
import type { AppDatabase } from '../../../core/storage/app_database.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { MoodResult } from '../domain/mood_result.ts';
import { moodResultsProvider } from './mood_results_notifier.ts';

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

const result = (id: string, takenAt: Date) =>
  new MoodResult({
    id,
    type: 'stress',
    questionnaireId: 'str',
    takenAt,
    score: 3,
    maxScore: 9,
    bandId: 'low',
    answers: [1, 2, 0],
    crisisFlag: false,
  });

describe('MoodResultsNotifier', () => {
  it('keeps the results newest first and skips one whose answers are not a list', async () => {
    // Written past the notifier, because save takes only a proper MoodResult. The row 'bad' has
    // the latest date, so it would head the list if it were accepted.
    await db.box('mood').putAll(
      new Map([
        ['bad', JSON.stringify({ ...result('bad', localDateTime(2025, 5, 9)).toJson(), answers: '1,2,0' })],
        ['none', JSON.stringify({ ...result('none', localDateTime(2025, 5, 1)).toJson(), answers: null })],
      ]),
    );
    const notifier = store.get(moodResultsProvider.notifier);
    // The later result is saved first, so the expected order can come only from takenAt and not
    // from the order of saving.
    await notifier.save(result('later', localDateTime(2025, 5, 3)));
    await notifier.save(result('earlier', localDateTime(2025, 5, 2)));
    // Null answers are read as an empty list, hence the length 0, while a string in their place
    // drops the row.
    expect(store.get(moodResultsProvider).map((r) => [r.id, r.answers.length])).toEqual([
      ['later', 3],
      ['earlier', 3],
      ['none', 0],
    ]);
    // Skipping hides the row from the list but leaves it in storage.
    expect(db.box('mood').get('bad')).toBeDefined();
  });
});
