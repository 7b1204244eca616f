/*
 * Checks the rows of today's plan, their order and their done marks, together with the counts made
 * from them. Each case starts from one base state and changes only what it is about; `rows` then
 * reduces the tasks to label, route and done. Rows are picked by index in places, so a change in
 * the order of the tasks shows up here.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../core/l10n/lookup_app_localizations.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { HealthEntry } from '../../health/domain/health_entry.ts';
import type { ScheduledDose } from '../../medications/domain/scheduled_dose.ts';
import { doseAt } from './dose_fixture_for_tests.ts';
import { planCounts, type TodayPlanState, todayTasks } from './today_tasks.ts';

const today = localDateTime(2025, 3, 2);
const en = lookupAppLocalizations('en');

/**
 * `changes` replaces whole fields, not parts of them, so a case that passes `settings` or
 * `weekProgress` must give every value in it.
 */
function state(changes: Partial<TodayPlanState> = {}): TodayPlanState {
  return {
    // First used three days ago: no backup reminder yet.
    settings: { firstUseDate: localDateTime(2025, 2, 30), lastBackupAt: null, backupNudgeSnoozedAt: null },
    today,
    weekProgress: { doneToday: false, sessionsThisWeek: 1, sessionsPerWeek: 5 },
    doses: [],
    todayEntry: null,
    symptomsCheckedToday: false,
    ...changes,
  };
}

const rows = (s: TodayPlanState, lang = 'en') =>
  todayTasks(s, lookupAppLocalizations(lang)).map((t) => [t.label, t.route, t.done]);

// The base state has no doses and no backup due, which leaves three rows; the medicines row, when
// present, comes third, before symptoms.
describe('todayTasks', () => {
  it('lists three tasks on a day without doses, none done', () => {
    expect(rows(state())).toEqual([
      ["Fill in today's Health Measures", '/health/entry', false],
      ["Do today's exercise session", '/exercise', false],
      ['Check your symptoms', '/symptoms', false],
    ]);
    expect(planCounts(todayTasks(state(), en))).toEqual({ done: 0, total: 3, left: 3 });
  });

  // A missed dose is marked and so no longer pending: with one missed and one unmarked dose the
  // label counts 1, and with both marked the row is done.
  it.each<[string, readonly ScheduledDose[], string, boolean]>([
    [
      'one missed, one not marked',
      [doseAt('A', '08:00', 'missed'), doseAt('B', '20:00')],
      '1 medicine dose to take today',
      false,
    ],
    [
      'three pending',
      [doseAt('A', '08:00'), doseAt('B', '13:00'), doseAt('C', '20:00')],
      '3 medicine doses to take today',
      false,
    ],
    [
      'both marked, one missed',
      [doseAt('A', '08:00', 'missed'), doseAt('B', '20:00', 'taken')],
      '2 of 2 taken',
      true,
    ],
  ])('adds the medicines row with %s', (_, doses, label, done) => {
    expect(rows(state({ doses }))[2]).toEqual([label, '/medications', done]);
  });

  it('ticks off each task from the records', () => {
    // The entry holds no readings and still ticks off the health row, because the task only asks
    // whether today has an entry.
    const s = state({
      todayEntry: new HealthEntry({ day: '2025-04-02', recordedAt: today }),
      weekProgress: { doneToday: true, sessionsThisWeek: 1, sessionsPerWeek: 5 },
      doses: [doseAt('A', '08:00', 'taken')],
      symptomsCheckedToday: true,
    });
    expect(rows(s).map((r) => r[2])).toEqual([true, true, true, true]);
    expect(planCounts(todayTasks(s, en))).toEqual({ done: 4, total: 4, left: 0 });
  });

  // Either a session today or a full week is enough: 5 of 5 is done without one today, 4 of 5 is
  // not, and a session today is done even with a week count of 0.
  it.each([
    [{ doneToday: false, sessionsThisWeek: 5, sessionsPerWeek: 5 }, true],
    [{ doneToday: false, sessionsThisWeek: 4, sessionsPerWeek: 5 }, false],
    [{ doneToday: true, sessionsThisWeek: 0, sessionsPerWeek: 5 }, true],
  ])('counts the exercise task done with %o: %s', (weekProgress, done) => {
    expect(rows(state({ weekProgress }))[1]?.[2]).toBe(done);
  });

  it('adds the backup row, never done, once a week of use has passed without a backup', () => {
    // From 26 March to 2 April is exactly 7 days, the first day on which the reminder can be due;
    // the base state's 30 March gives only 3.
    const s = state({
      settings: { firstUseDate: localDateTime(2025, 2, 26), lastBackupAt: null, backupNudgeSnoozedAt: null },
    });
    const tasks = todayTasks(
      {
        ...s,
        symptomsCheckedToday: true,
        todayEntry: new HealthEntry({ day: '2025-04-02', recordedAt: today }),
      },
      en,
    );
    // The reminder is added after all other rows, so it is the last one.
    expect(tasks.map((t) => [t.label, t.route, t.done]).at(-1)).toEqual([
      'Time to back up your data',
      '/settings/backup',
      false,
    ]);
    // Done are health and symptoms; exercise, at 1 of 5 sessions, and the backup are left.
    expect(planCounts(tasks)).toEqual({ done: 2, total: 4, left: 2 });
  });

  // The two languages also cover the two forms of the medicines label: the Sinhala case has one
  // dose pending, the Tamil case has its only dose marked.
  it('writes the labels in Sinhala and Tamil', () => {
    const doses = [doseAt('A', '08:00')];
    expect(rows(state({ doses }), 'si')[2]?.[0]).toBe('අද ගත යුතු ඖෂධ මාත්‍රා 1ක්');
    expect(rows(state({ doses: [doseAt('A', '08:00', 'taken')] }), 'ta')[2]?.[0]).toBe('1-இல் 1 எடுக்கப்பட்டது');
  });
});
