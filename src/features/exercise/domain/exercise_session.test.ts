/*
 * Checks the JSON form in which an exercise session is stored: its keys, its round trip and the
 * defaults for bad values.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { ExerciseSession } from './exercise_session.ts';

describe('ExerciseSession stored form', () => {
  const session = new ExerciseSession({
    id: 's1',
    startedAt: localDateTime(2025, 5, 1, 7, 30),
    completedAt: localDateTime(2025, 5, 1, 8, 5, 12),
    week: 3,
    targetMinutes: 20,
    activityMinutes: 18.5,
    warmUpDone: true,
    coolDownDone: false,
    strengthDone: true,
    phase: 'phase2',
    effort: 'fairlyHard',
  });

  it('survives a round trip, keys in write order', () => {
    const json = session.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'startedAt',
      'completedAt',
      'week',
      'targetMinutes',
      'activityMinutes',
      'warmUpDone',
      'coolDownDone',
      'strengthDone',
      'phase',
      'effort',
    ]);
    // Goes through real JSON text, so the dates must come back from strings, seconds included, and
    // 18.5 must keep its fraction.
    expect(ExerciseSession.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(session);
  });

  it('leaves out a phase and an effort that are not set', () => {
    // The spread copies the fields of the session, so only phase and effort differ. The keys must
    // be absent; a key holding null would fail.
    const json = new ExerciseSession({ ...session, phase: null, effort: null }).toJson();
    expect(Object.hasOwn(json, 'phase') || Object.hasOwn(json, 'effort')).toBe(false);
  });

  it('reads its defaults for missing and mistyped values', () => {
    const read = ExerciseSession.fromJson({
      week: 'x',
      warmUpDone: 'true',
      phase: 'phase4',
      effort: 3,
      activityMinutes: '12.5',
    });
    // The numeric string "12.5" is accepted, but the string "true" is not a boolean and gives
    // false. An unknown phase or effort becomes null instead of failing the read.
    expect([
      read.id,
      read.week,
      read.targetMinutes,
      read.activityMinutes,
      read.warmUpDone,
      read.phase,
      read.effort,
    ]).toEqual(['', 1, 0, 12.5, false, null, null]);
  });
});
