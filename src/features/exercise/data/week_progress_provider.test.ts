/*
 * Checks how the programme position and the week's progress follow the profile, the settings, the
 * saved sessions and the clock. Each test starts with a new app whose store holds two small plans,
 * at a fixed time on 19 February 2025. It edits the profile or saves sessions through the
 * notifiers, then reads the derived providers again from the same store. Day numbers count from
 * `start`, which is day 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContent } from '../../../core/content/app_content.ts';
import { type AppStore, createAppStore } from '../../../core/providers/app_store.ts';
import { makeTestApp, type TestApp } from '../../../core/providers/app_store_for_tests.ts';
import { contentProvider } from '../../../core/providers/content_provider.ts';
import { databaseProvider } from '../../../core/providers/database_provider.ts';
import type { AppDatabase } from '../../../core/storage/app_database.ts';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { profileProvider } from '../../profile/data/profile_controller.ts';
import type { ProfileChanges } from '../../profile/domain/profile.ts';
import { ExerciseSession } from '../domain/exercise_session.ts';
import { conditionPlanProvider } from './condition_plan_provider.ts';
import { exerciseSessionsProvider } from './exercise_sessions_notifier.ts';
import { programPositionAtProvider, programPositionProvider } from './program_position_providers.ts';
import { weekProgressProvider } from './week_progress_provider.ts';

const emptyFiles = { questionnaires: {}, moodInfo: {}, relaxation: {}, education: {}, safety: {}, legal: {} };
/**
 * A phase is as long as its highest week, not its number of entries: `weeks(1, 6)` makes a phase
 * of 6 weeks, `weeks(8)` one of 8.
 */
const weeks = (...numbers: number[]) => ({ weeks: numbers.map((week) => ({ week, minutes: week * 5 })) });
const content = AppContent.fromJson({
  exerciseProgram: {
    sessionsPerWeek: 5,
    plans: {
      acs: { phase2: weeks(1, 6), phase3: weeks(1, 12) },
      pci: { phase2: weeks(1, 4), phase3: weeks(8) },
    },
  },
  ...emptyFiles,
});

// The programme starts on Monday 6 January 2025; today, 19 February, is day 44: the Wednesday of
// phase III week 1 of the acs plan.
const start = localDateTime(2025, 0, 6);

let app: TestApp;
let db: AppDatabase;
let store: AppStore;

beforeEach(async () => {
  app = await makeTestApp();
  db = app.database;
  // Faked only after the app is made, so its set-up runs on real timers. Months count from 0, so 1
  // is February.
  vi.useFakeTimers({
    now: localDateTime(2025, 1, 19, 10, 30),
    toFake: ['Date', 'setTimeout', 'clearTimeout'],
  });
  store = app.store;
  store.set(contentProvider, content);
});
afterEach(async () => {
  // Real timers return before the app closes, so a timeout used while closing can still fire.
  vi.useRealTimers();
  await app.close();
});

/**
 * Starts from the current state, so the edits of one test add up: a later change of
 * `phase3StartDate` keeps the condition set before it.
 */
const editProfile = (changes: ProfileChanges) => {
  const controller = store.get(profileProvider.notifier);
  return controller.save(controller.state.copyWith(changes));
};

/**
 * Week and phase are the same for each session, even one that starts in phase II, since the counts
 * under test go by `startedAt`.
 */
const session = (id: string, startedAt: Date) =>
  new ExerciseSession({
    id,
    startedAt,
    completedAt: startedAt,
    week: 7,
    targetMinutes: 5,
    activityMinutes: 5,
    warmUpDone: true,
    coolDownDone: true,
    strengthDone: false,
    phase: 'phase3',
    effort: null,
  });

describe('programPositionProvider', () => {
  it('counts from the first use of the app while no profile is stored', async () => {
    await db.box('settings').put('app', JSON.stringify({ firstUseDate: '2025-01-06T00:00:00.000' }));
    const p = store.get(programPositionProvider);
    // Day 44 lies in overall week 7 (44 / 7 = 6 full weeks). Phase II of the acs plan takes 6, so
    // this is week 1 of phase III, out of 6 + 12 = 18.
    expect([p.phase, p.weekOfPhase, p.overallWeek, p.totalWeeks]).toEqual(['phase3', 1, 7, 18]);
    expect(
      DateOnlyX.isSameDay(store.get(programPositionProvider).weekStart, DateOnlyX.addDays(start, 42)),
    ).toBe(true);
  });

  it('follows the plan of the condition, the discharge date and the phase III date', async () => {
    await editProfile({ rehabStartDate: start, condition: 'angioplasty' });
    let p = store.get(programPositionProvider);
    // The pci plan has 4 weeks of phase II and 8 of phase III, so overall week 7 is phase III week
    // 7 - 4 = 3, out of 12.
    expect([p.phase, p.weekOfPhase, p.weeksInPhase, p.overallWeek, p.totalWeeks]).toEqual([
      'phase3',
      3,
      8,
      7,
      12,
    ]);

    // Day 60 is 7 March, still ahead. Phase II then runs on past its plan, so the week of the
    // phase (7) may exceed the weeks in it (4).
    await editProfile({ phase3StartDate: DateOnlyX.addDays(start, 60) });
    p = store.get(programPositionProvider);
    expect([p.phase, p.weekOfPhase, p.weeksInPhase]).toEqual(['phase2', 7, 4]);

    // An explicit null clears the date, and phase III again follows the planned phase II.
    await editProfile({ phase3StartDate: null });
    p = store.get(programPositionProvider);
    expect([p.phase, p.weekOfPhase]).toEqual(['phase3', 3]);

    await editProfile({ condition: 'other' });
    expect(store.get(conditionPlanProvider).phase2.totalWeeks).toBe(6);
    expect(store.get(programPositionProvider).overallWeek).toBe(7);
  });

  it('is not made again when another field of the profile changes', async () => {
    await editProfile({ rehabStartDate: start, condition: 'heartAttack' });
    let made = 0;
    // Each calculation returns a new function, so the subscriber is called whenever the position
    // is worked out again.
    const unsubscribe = store.sub(programPositionAtProvider, () => made++);
    await editProfile({ name: 'Nimal', clinicPhone: '0112' });
    // A new Date object with the same time must count as no change.
    await editProfile({ rehabStartDate: new Date(start.getTime()) });
    expect(made).toBe(0);
    await editProfile({ condition: 'angioplasty' });
    expect(made).toBe(1);
    unsubscribe();
  });
});

describe('weekProgressProvider', () => {
  it('counts the sessions started in this programme week and today', async () => {
    await editProfile({ rehabStartDate: start, condition: 'heartAttack' });
    const sessions = store.get(exerciseSessionsProvider.notifier);
    const weekStart = DateOnlyX.addDays(start, 42);
    // Ten minutes before midnight on day 41, so just outside the week that begins on day 42, 17
    // February. The next session, five minutes past midnight, is just inside.
    await sessions.save(session('last-of-phase2', localDateTime(2025, 1, 16, 23, 50)));
    await sessions.save(session('first', localDateTime(2025, 1, 17, 0, 5)));
    await sessions.save(session('second', localDateTime(2025, 1, 18, 18, 0)));

    let w = store.get(weekProgressProvider);
    expect(DateOnlyX.isSameDay(w.position.weekStart, weekStart)).toBe(true);
    expect([w.position.phase, w.sessionsThisWeek, w.sessionsPerWeek, w.doneToday, w.fraction]).toEqual([
      'phase3',
      2,
      5,
      false,
      2 / 5,
    ]);
    // `toBe` asks for the very object of the plan, not an equal copy.
    expect(w.phasePlan).toBe(store.get(conditionPlanProvider).phase3);
    expect(w.plan.minutes).toBe(5);

    await sessions.save(session('today', localDateTime(2025, 1, 19, 7, 0)));
    w = store.get(weekProgressProvider);
    expect([w.sessionsThisWeek, w.doneToday]).toEqual([3, true]);
    // Saved oldest first, read back newest first.
    expect(store.get(exerciseSessionsProvider).map((s) => s.id)).toEqual([
      'today',
      'second',
      'first',
      'last-of-phase2',
    ]);
  });

  it('gives a fraction of 0 when the programme plans no sessions', async () => {
    const none = AppContent.fromJson({ ...emptyFiles, exerciseProgram: { sessionsPerWeek: 0 } });
    // A second store on the same database, so the content without plans does not touch the store
    // of the other tests.
    const other = createAppStore();
    other.set(databaseProvider, db);
    other.set(contentProvider, none);
    await other.get(exerciseSessionsProvider.notifier).save(session('s', new Date()));
    const w = other.get(weekProgressProvider);
    // One session over none planned would be 1 / 0, which is Infinity; the fraction must be 0
    // instead.
    expect([w.sessionsThisWeek, w.sessionsPerWeek, w.fraction]).toEqual([1, 0, 0]);
    expect([w.position.weeksInPhase, w.position.totalWeeks]).toEqual([1, 2]);
  });
});
