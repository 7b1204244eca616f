/*
 * Builds a made-up diary as a map from store name to records, each value already the JSON text
 * that the harness hands to the store. One seeded generator feeds the whole day loop, so the order
 * and number of draws are part of the result: adding or removing a draw shifts the values that
 * follow it. Dates hang on `today`, and weekdays decide which draws happen, so equal output needs
 * the same day as well as the same `days`.
 */
import { ClockTime } from '../../../src/core/utils/clock_time.ts';
import { DateOnlyX } from '../../../src/core/utils/date_only.ts';
import { ExerciseSession } from '../../../src/features/exercise/domain/exercise_session.ts';
import { HealthEntry } from '../../../src/features/health/domain/health_entry.ts';
import { DoseLog } from '../../../src/features/medications/domain/dose_log.ts';
import { Medication } from '../../../src/features/medications/domain/medication.ts';
import { MoodResult } from '../../../src/features/mood/domain/mood_result.ts';
import { SymptomDetail } from '../../../src/features/symptoms/domain/symptom_detail.ts';
import { SymptomEntry } from '../../../src/features/symptoms/domain/symptom_entry.ts';

/** Every store's records as key → stored JSON text. */
export type SeedRecords = Map<string, Map<string, string>>;

/** A repeatable sequence of numbers in 0…1, so that every run stores the same records. */
function random(seed: number): () => number {
  // Brings the seed into the unsigned 32-bit range that the step below keeps.
  let s = seed >>> 0;
  return () => {
    // The product stays below about 7.2e15, under the 2^53 up to which doubles are exact, so no
    // low bits are lost before `>>> 0` cuts the sum to 32 bits. A multiplier above roughly 2^21
    // would break that.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The largest state is 2^32 - 1, so 0 can come out but 1 cannot.
    return s / 2 ** 32;
  };
}

/**
 * Hours and minutes are local time, matching the local calendar fields taken from `day`.
 */
function at(day: Date, hour: number, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}

/**
 * Three years of a patient's diary up to today, about 6,000 records: readings most days, two
 * medicines taken twice a day and marked most of the time, three exercise sessions a week,
 * weekly symptom check-ins and monthly mood checks.
 */
export function threeYearsOfRecords(today = new Date()): SeedRecords {
  // This gives 1,095 days; a leap day in the span is not added.
  return daysOfRecords(3 * 365, today);
}

/** The same diary over the last `days` days up to today. */
export function daysOfRecords(days: number, today = new Date()): SeedRecords {
  // A new generator for each call, so an earlier call does not change the values of a later one.
  const next = random(20250305);
  // The `+ 1` makes today one of the days: with `days` 7 the diary starts six days ago, with 1 it
  // starts today.
  const start = DateOnlyX.addDays(DateOnlyX.dateOnly(today), -days + 1);
  const stores: SeedRecords = new Map(
    ['health', 'medications', 'doseLogs', 'exercise', 'symptoms', 'mood'].map((name) => [name, new Map()]),
  );
  // A store name missing from the list above is dropped silently, and a key put twice keeps its
  // last text.
  const put = (store: string, key: string, json: unknown) =>
    stores.get(store)?.set(key, JSON.stringify(json));

  const medicines = [
    new Medication({
      id: 'med-aspirin',
      name: 'Aspirin',
      dose: '75 mg',
      times: [new ClockTime(8, 0), new ClockTime(20, 0)],
      notes: 'After food',
      remindersOn: true,
      createdAt: start,
    }),
    new Medication({
      id: 'med-bisoprolol',
      name: 'Bisoprolol',
      dose: '2.5 mg',
      times: [new ClockTime(7, 30), new ClockTime(19, 30)],
      notes: '',
      remindersOn: true,
      createdAt: start,
    }),
  ];
  for (const medicine of medicines) put('medications', medicine.id, medicine.toJson());

  let session = 0;
  for (let i = 0; i < days; i++) {
    const day = DateOnlyX.addDays(start, i);
    const key = DateOnlyX.dayKey(day);
    // A skipped day uses up one draw, a recorded one seven.
    if (next() < 0.97) {
      // Weight is rounded to 0.1 kg and sleep to half hours: a draw of 0.5 gives 75.5 kg, and 7.25
      // hours becomes 7.5.
      const entry = new HealthEntry({
        day: key,
        recordedAt: at(day, 8, 15),
        updatedAt: null,
        systolic: Math.round(118 + next() * 22),
        diastolic: Math.round(72 + next() * 14),
        weightKg: Math.round((74 + next() * 3) * 10) / 10,
        sleepHours: Math.round((6 + next() * 2.5) * 2) / 2,
        steps: Math.round(3000 + next() * 6000),
        heartRate: Math.round(60 + next() * 18),
      });
      put('health', key, entry.toJson());
    }
    for (const medicine of medicines) {
      for (const time of medicine.times) {
        // A dose skipped here has no log at all, which differs from one logged as missed. Roughly
        // 90% end up taken, 5% missed and 5% unmarked.
        if (next() < 0.05) continue;
        const log = new DoseLog({
          day: key,
          medicationId: medicine.id,
          time,
          status: next() < 0.95 ? 'taken' : 'missed',
          at: time.on(day),
        });
        put('doseLogs', log.key, log.toJson());
      }
    }
    // Odd weekday numbers are Monday, Wednesday and Friday.
    if (day.getDay() % 2 === 1) {
      const startedAt = at(day, 17, 10);
      // Weeks count from 1 in blocks of seven days from the start, not calendar weeks: day index
      // 83 is week 12 in `phase2`, and 84 opens week 13 in `phase3`.
      const done = new ExerciseSession({
        id: `session-${session}`,
        startedAt,
        completedAt: new Date(startedAt.getTime() + 35 * 60_000),
        week: Math.floor(i / 7) + 1,
        targetMinutes: 20,
        activityMinutes: 18 + Math.round(next() * 8),
        warmUpDone: true,
        coolDownDone: true,
        strengthDone: next() < 0.7,
        phase: i < 84 ? 'phase2' : 'phase3',
        effort: next() < 0.5 ? 'fairlyEasy' : 'fairlyHard',
      });
      session += 1;
      put('exercise', done.id, done.toJson());
    }
    // Sundays store a check-in even when its symptom list is empty.
    if (day.getDay() === 0) {
      const symptoms =
        next() < 0.7
          ? []
          : [
              new SymptomDetail({
                type: 'fatigue',
                duringExercise: false,
                durationSeconds: 600,
                treatment: 'Rested',
              }),
            ];
      const entry = new SymptomEntry({ id: `symptoms-${key}`, recordedAt: at(day, 21, 0), symptoms });
      put('symptoms', entry.id, entry.toJson());
    }
    if (day.getDate() === 1 || day.getDate() === 15) {
      // The score must remain the sum of the nine answers, here four ones.
      const result = new MoodResult({
        id: `mood-${key}`,
        type: 'depression',
        questionnaireId: 'phq9',
        takenAt: at(day, 10, 0),
        score: 4,
        maxScore: 27,
        bandId: 'minimal',
        answers: [0, 1, 0, 1, 0, 1, 0, 1, 0],
        crisisFlag: false,
      });
      put('mood', result.id, result.toJson());
    }
  }
  return stores;
}

/** How many records the stores hold in all. */
export function recordCount(stores: SeedRecords): number {
  let n = 0;
  for (const records of stores.values()) n += records.size;
  return n;
}
