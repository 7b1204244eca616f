// Records as a damaged or hand-made backup may bring them: each one well-formed JSON with one field
// that the app cannot use as it is. Each is stored under a key of its own beside a month of good
// records, so one test shows both that no screen breaks and that the good records still show.
import type { StoreRecords } from '../../src/core/storage/app_database.ts';
import type { StoreName } from '../../src/core/storage/store_name.ts';
import { DateOnlyX } from '../../src/core/utils/date_only.ts';
import { monthOfRecords } from '../fixtures/records/month_of_records.ts';

/** One bad record: its store, its key, and its stored text. */
export interface BadRecord {
  readonly store: StoreName;
  readonly key: string;
  readonly text: string;
  /** Whether a reader leaves it out (true), or reads it with the bad field's default (false). */
  readonly skipped: boolean;
}

/** The bad records of the stores that hold many, for a month of records ending on `today`. */
export function badRecords(today: Date): BadRecord[] {
  // Days of the month that hold no readings, so a bad entry takes no good one's place.
  const free = (n: number) => DateOnlyX.dayKey(DateOnlyX.addDays(today, -n));
  const day = free(6);
  const iso = (n: number) => `${free(n)}T09:30:00`;
  const health = (key: string, fields: string, skipped: boolean): BadRecord => ({
    store: 'health',
    key,
    text: `{"recordedAt":"${iso(6)}",${fields}}`,
    skipped,
  });
  const session = (id: string, fields: string, skipped = false): BadRecord => ({
    store: 'exercise',
    key: id,
    text: `{"id":"${id}","startedAt":"${iso(2)}","completedAt":"${iso(2)}","week":2,"targetMinutes":15,${fields}}`,
    skipped,
  });
  const mood = (id: string, fields: string, skipped = false): BadRecord => ({
    store: 'mood',
    key: id,
    text: `{"id":"${id}","takenAt":"${iso(3)}",${fields}}`,
    skipped,
  });
  const symptom = (id: string, symptoms: string, skipped = false): BadRecord => ({
    store: 'symptoms',
    key: id,
    text: `{"id":"${id}","recordedAt":"${iso(4)}","symptoms":${symptoms}}`,
    skipped,
  });
  const medicine = (id: string, fields: string, skipped = false): BadRecord => ({
    store: 'medications',
    key: id,
    text: `{"id":"${id}","name":"Bad ${id}","dose":"1 mg","createdAt":"${iso(20)}",${fields}}`,
    skipped,
  });
  const dose = (key: string, fields: string, skipped: boolean): BadRecord => ({
    store: 'doseLogs',
    key,
    text: `{"medicationId":"med-aspirin","status":"taken","at":"${iso(6)}",${fields}}`,
    skipped,
  });
  return [
    health(day, '"day":"garbage","systolic":120', true),
    health(free(13), '"systolic":120', true),
    health(free(14), `"day":"${free(14)}T00:00","heartRate":70`, true),
    health(free(22), '"day":"2026-02-30","steps":900', true),
    health('0001-01-01', '"day":"0001-01-01","systolic":130', false),
    health('9999-12-31', '"day":"9999-12-31","diastolic":80', false),
    health(free(25), `"day":"${free(25)}","systolic":1e999,"weightKg":-1e999,"steps":-5`, false),
    health(free(26), `"day":"${free(26)}","sleepHours":99999999,"heartRate":0`, false),
    dose(`${day}|med-aspirin|08:00`, '"day":"garbage","time":"08:00"', true),
    dose(`${day}|med-aspirin|09:00`, `"day":"${day}","time":"99:99"`, true),
    dose(`${day}|med-aspirin|10:00`, `"day":"${day}","time":"10:00","status":"lost"`, false),
    dose(`${day}|ghost|08:00`, `"day":"${day}","time":"08:00","medicationId":"ghost"`, false),
    medicine('bad-times', '"times":["8 o\'clock"]', true),
    medicine('bad-list', '"times":"08:00"', false),
    medicine('bad-archived', '"times":["07:00"],"archivedAt":"whenever"', false),
    medicine('', '"times":["06:00"]', false),
    session('bad-week', '"week":-3,"activityMinutes":12'),
    session('huge-week', '"week":100000,"activityMinutes":1e999'),
    session('bad-phase', '"week":1,"phase":"phase9","effort":"extreme","activityMinutes":-4'),
    {
      store: 'exercise',
      key: 'ancient',
      text: '{"id":"ancient","startedAt":"0001-01-01T00:00:00","completedAt":"0001-01-01T00:30:00"}',
      skipped: false,
    },
    symptom('bad-kind', '[{"type":"hiccups","durationSeconds":60}]'),
    symptom(
      'bad-duration',
      '[{"type":"dizziness","durationSeconds":-60},{"type":"fatigue","durationSeconds":1e12}]',
    ),
    symptom('bad-list', '"chest pain"'),
    mood(
      'bad-type',
      '"type":"anger","questionnaireId":"phq2","score":2,"maxScore":6,"bandId":"minimal","answers":[1,1]',
    ),
    mood(
      'bad-band',
      '"type":"depression","questionnaireId":"phq2","score":4,"maxScore":6,"bandId":"nope","answers":[2,2]',
    ),
    mood(
      'bad-score',
      '"type":"anxiety","questionnaireId":"nope","score":99,"maxScore":0,"bandId":"","answers":[9,-1]',
    ),
    mood('bad-answers', '"type":"anxiety","answers":"all of them"', true),
    { store: 'lessons', key: 'no_such_lesson', text: `{"readAt":"${iso(5)}"}`, skipped: false },
    { store: 'lessons', key: 'heart_healing', text: '{"readAt":"yesterday"}', skipped: false },
    { store: 'symptoms', key: 'not-an-object', text: '["chest pain"]', skipped: true },
    { store: 'mood', key: 'not-json', text: 'this is not JSON', skipped: true },
  ];
}

/** Bad one-record stores: each replaces the profile or the settings of the month. */
export const badProfiles: readonly (readonly [string, string])[] = [
  ['a negative age and no height', '{"name":"Kamala","age":-4,"heightCm":0}'],
  ['a huge age and height', '{"name":"Kamala","age":100000,"heightCm":1e999}'],
  ['a programme that started in year 1', '{"name":"Kamala","rehabStartDate":"0001-01-01T00:00:00"}'],
  ['a programme that starts in 9999', '{"name":"Kamala","rehabStartDate":"9999-12-31T00:00:00"}'],
  [
    'phase III before the programme',
    '{"name":"Kamala","rehabStartDate":"2026-06-01T00:00:00","phase3StartDate":"2020-01-01T00:00:00"}',
  ],
  ['a condition that is no member', '{"name":"Kamala","condition":"cabg","sex":"unknown"}'],
  ['a name that is a number', '{"name":42,"emergencyName":["x"],"emergencyPhone":7}'],
];

export const badSettings: readonly (readonly [string, string])[] = [
  [
    'an unknown language and size',
    '{"onboardingDone":true,"languageCode":"xx","textSize":"huge","themeMode":"neon"}',
  ],
  ['a first use in year 1', '{"onboardingDone":true,"firstUseDate":"0001-01-01T00:00:00"}'],
  ['a last backup in 9999', '{"onboardingDone":true,"lastBackupAt":"9999-12-31T00:00:00"}'],
];

/** A month of records with the bad ones added; `profile` or `settings` replace the month's. */
export function monthWithBadRecords(
  today: Date,
  replace: { profile?: string; settings?: string } = {},
): StoreRecords {
  const month = monthOfRecords({ today });
  const stores = new Map([...month].map(([store, records]) => [store, new Map(records)]));
  for (const bad of badRecords(today)) stores.get(bad.store)?.set(bad.key, bad.text);
  if (replace.profile !== undefined) stores.get('profile')?.set('me', replace.profile);
  if (replace.settings !== undefined) stores.get('settings')?.set('app', replace.settings);
  return stores;
}
