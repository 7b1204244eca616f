/*
 * Stores each bad record by itself in a test database and reads it back through a JsonStore built
 * on that store's own fromJson and toJson. The record's skipped flag picks the branch: null and a
 * log line that names the place, or a value that is read silently and can be encoded again. Before
 * each test a new folder, database and console.debug spy are made, so a log line or a leftover row
 * belongs to the record under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../src/core/storage/app_database.ts';
import { TestDatabaseFolder } from '../../src/core/storage/database_for_tests.ts';
import { JsonStore } from '../../src/core/storage/json_store.ts';
import type { StoreName } from '../../src/core/storage/store_name.ts';
import { encodeJsonObject, type JsonObject } from '../../src/core/utils/json_value.ts';
import { localDateTime } from '../../src/core/utils/local_date_time.ts';
import { LessonReadMark } from '../../src/features/education/domain/lesson_read_mark.ts';
import { ExerciseSession } from '../../src/features/exercise/domain/exercise_session.ts';
import { HealthEntry } from '../../src/features/health/domain/health_entry.ts';
import { DoseLog } from '../../src/features/medications/domain/dose_log.ts';
import { Medication } from '../../src/features/medications/domain/medication.ts';
import { MoodResult } from '../../src/features/mood/domain/mood_result.ts';
import { Profile } from '../../src/features/profile/domain/profile.ts';
import { AppSettings } from '../../src/features/settings/domain/app_settings.ts';
import { SymptomEntry } from '../../src/features/symptoms/domain/symptom_entry.ts';
import { badProfiles, badRecords, badSettings } from './bad_records.ts';

/** Each store's reader, written back as the app writes it. */
const readers: Record<StoreName, { read: (m: JsonObject) => unknown; write: (v: never) => JsonObject }> = {
  settings: { read: AppSettings.fromJson, write: (s: AppSettings) => s.toJson() },
  profile: { read: Profile.fromJson, write: (p: Profile) => p.toJson() },
  health: { read: HealthEntry.fromJson, write: (e: HealthEntry) => e.toJson() },
  exercise: { read: ExerciseSession.fromJson, write: (s: ExerciseSession) => s.toJson() },
  symptoms: { read: SymptomEntry.fromJson, write: (e: SymptomEntry) => e.toJson() },
  mood: { read: MoodResult.fromJson, write: (r: MoodResult) => r.toJson() },
  medications: { read: Medication.fromJson, write: (m: Medication) => m.toJson() },
  doseLogs: { read: DoseLog.fromJson, write: (l: DoseLog) => l.toJson() },
  lessons: { read: LessonReadMark.fromJson, write: (d: Date) => LessonReadMark.toJson(d) },
};

/**
 * Fixed, since badRecords counts its days back from it: with the 28th as today, the day six back
 * that several rows use is the 22nd.
 */
const today = localDateTime(2026, 10, 28, 12);
/**
 * Profile and settings rows share the one key of their store, which works because each test opens
 * a database of its own.
 */
const records = [
  ...badRecords(today),
  ...badProfiles.map(([, text]) => ({ store: 'profile' as const, key: 'me', text, skipped: false })),
  ...badSettings.map(([, text]) => ({ store: 'settings' as const, key: 'app', text, skipped: false })),
];

let folder: TestDatabaseFolder;
let db: AppDatabase;
let debug: { mock: { calls: unknown[][] } };

beforeEach(async () => {
  folder = await TestDatabaseFolder.make();
  db = await folder.open();
  // Set last, so whatever is logged while the database opens is not counted among a record's
  // lines.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  await folder.close();
});

describe('a record with one bad field', () => {
  // The title prints the key as JSON, so the medicine with an empty key still shows a pair of
  // quotes.
  it.each(records.map((r) => [r.store, r.key, r.text, r] as const))(
    'in %s under %j (%s) is left out or read as one the app can show and store again',
    async (store, key, _text, record) => {
      const { read, write } = readers[store];
      const json = new JsonStore(db.box(store), read, write as (v: unknown) => JsonObject);
      // Goes into the box as raw text, past the JsonStore, because text that is not JSON could not
      // be made by encoding a value.
      await db.box(store).put(key, record.text);
      const value = json.get(key);
      // Copied before json.all() runs, so a second line for the same record does not matter here.
      const lines = debug.mock.calls.map((call) => String(call[0]));
      if (record.skipped) {
        expect(value).toBeNull();
        expect(json.all()).toEqual([]);
        // The line names where the record is, never what it holds.
        expect(lines[0]).toMatch(
          new RegExp(`^Skipping unreadable record: store "${store.toLowerCase()}", key "`),
        );
        // Compared as plain text, since keys such as those of the dose logs hold a |, which a
        // pattern would read as "or".
        expect(lines[0]).toContain(`key "${key}"`);
        // These words come from the bodies of skipped records and occur in none of their keys, so
        // a match means that contents got into the log.
        for (const line of lines) expect(line).not.toMatch(/garbage|systolic|chest pain|o'clock|all of them/);
      } else {
        expect(value).not.toBeNull();
        expect(lines).toEqual([]);
        // What was read can be written back: no Infinity, no invalid date.
        expect(() => encodeJsonObject(write(value as never))).not.toThrow();
      }
    },
  );
});
