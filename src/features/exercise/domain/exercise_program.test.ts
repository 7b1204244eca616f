/*
 * Checks how a programme is read from JSON and how a condition finds its plan. The first group
 * builds tiny programmes whose minutes reveal which plan was chosen. The second reads one larger
 * programme with deliberate gaps and mistyped values, and checks what is kept, defaulted or
 * dropped. Bad entries are mostly tolerated; a move that is not an object is the exception and
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { ContentError } from '../../../core/content/content_error.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import type { HeartCondition } from '../../profile/domain/heart_condition.ts';
import { ExerciseProgram } from './exercise_program.ts';

const phase = (minutes: number) => ({ weeks: [{ week: 1, minutes }] });
const programme = (plans: JsonObject, more: JsonObject = {}) => ExerciseProgram.fromJson({ plans, ...more });
const minutesOf = (p: ExerciseProgram, condition: HeartCondition | null) =>
  p.planFor(condition).phase2.weekPlan(1).minutes;

describe('ExerciseProgram.planFor and hasPlanFor', () => {
  // No "cabg" or "heartFailure" here, so those two conditions fall back to acs and its 10 minutes
  // while `hasPlanFor` stays false.
  const p = programme({
    acs: { phase2: phase(10) },
    pci: { phase2: phase(20) },
    valve: { phase2: phase(30) },
  });

  it.each<{ condition: HeartCondition | null; minutes: number; own: boolean }>([
    { condition: 'heartAttack', minutes: 10, own: true },
    { condition: 'angioplasty', minutes: 20, own: true },
    { condition: 'valveSurgery', minutes: 30, own: true },
    { condition: 'bypassSurgery', minutes: 10, own: false },
    { condition: 'heartFailure', minutes: 10, own: false },
    { condition: 'other', minutes: 10, own: false },
    { condition: null, minutes: 10, own: false },
  ])('$condition', ({ condition, minutes, own }) => {
    expect(minutesOf(p, condition)).toBe(minutes);
    expect(p.hasPlanFor(condition)).toBe(own);
  });

  it('falls to the first plan when the default plan does not exist', () => {
    // No plan is called "none", so `other` takes the first in file order, cabg with 40 minutes. A
    // condition with its own plan is unaffected.
    const q = programme({ cabg: { phase2: phase(40) }, pci: { phase2: phase(20) } }, { defaultPlan: 'none' });
    expect(minutesOf(q, 'other')).toBe(40);
    expect(minutesOf(q, 'angioplasty')).toBe(20);
  });

  it('gives an empty plan when the programme has none', () => {
    const plan = ExerciseProgram.fromJson({}).planFor('heartAttack');
    // Even an empty phase counts as 1 week and gives a 10 minute week plan, so callers need no
    // special case.
    expect([plan.phase2.totalWeeks, plan.phase3.totalWeeks, plan.phase2.weekPlan(1).minutes]).toEqual([
      1, 1, 10,
    ]);
  });
});

describe('ExerciseProgram.fromJson', () => {
  const read = ExerciseProgram.fromJson({
    moves: {
      march: { name: 'March', seconds: 30 },
      bend: { name: 'Bend', animation: 'knee_bends' },
      blank: { animation: '' },
    },
    activities: { walk: { en: 'Walk', si: 'ඇවිදින්න' } },
    plans: {
      acs: {
        phase2: {
          weeks: [
            { week: 3, activity: 'walk', minutes: 15 },
            { activity: 'swim' },
            'not a week',
            { week: 2, activity: { en: 'Stroll' }, tip: 'Go slowly' },
          ],
          warmUp: ['march', 'jump', 7, 'bend'],
          coolDown: 'march',
          note: 'Careful',
        },
      },
      broken: 'not a plan',
    },
    sessionsPerWeek: '4',
    talkTestTip: 'Talk while you walk',
  });
  const phase2 = read.planFor('heartAttack').phase2;

  it('sorts the weeks and reads their defaults and activities', () => {
    // The week without a number becomes week 1 with 10 minutes, and its unknown activity "swim" an
    // empty text. The string entry is skipped. "Stroll" has no Sinhala text, so the English one is
    // given.
    expect(
      phase2.weeks.map((w) => [w.week, w.minutes, w.activity.resolve('si'), w.tip.resolve('en')]),
    ).toEqual([
      [1, 10, '', ''],
      [2, 10, 'Stroll', 'Go slowly'],
      [3, 15, 'ඇවිදින්න', ''],
    ]);
  });

  it('keeps the moves it finds, in list order, with their defaults', () => {
    // "jump" is not among the moves and 7 is not a key, so both drop out. March takes its key as
    // animation; bend names its own but takes the default 10 seconds.
    expect(phase2.warmUp.map((m) => [m.name.resolve('en'), m.seconds, m.animation])).toEqual([
      ['March', 30, 'march'],
      ['Bend', 10, 'knee_bends'],
    ]);
    // A single string is not taken as a list of one.
    expect(phase2.coolDown).toEqual([]);
    expect(phase2.note.resolve('en')).toBe('Careful');
  });

  it('gives empty plans for a missing phase and a plan that is not an object', () => {
    expect(read.planFor('heartAttack').phase3.weeks).toEqual([]);
    // The broken plan keeps its key with an empty plan, so it still counts as present.
    expect([...read.plans.keys()]).toEqual(['acs', 'broken']);
    expect(read.plans.get('broken')?.phase2.weeks).toEqual([]);
  });

  it('reads the programme-wide values with their defaults', () => {
    // The string "4" is read as a number, and a plain string serves for any language, here Tamil.
    expect([read.defaultPlan, read.sessionsPerWeek, read.talkTestTip.resolve('ta')]).toEqual([
      'acs',
      4,
      'Talk while you walk',
    ]);
    // An array is not accepted as an object, nor `true` as a number, so the defaults apply.
    const blank = ExerciseProgram.fromJson({ moves: [], plans: [], sessionsPerWeek: true });
    expect([blank.defaultPlan, blank.sessionsPerWeek, blank.plans.size, blank.talkTestTip.isEmpty]).toEqual([
      'acs',
      7,
      0,
      true,
    ]);
  });

  it.each([{ value: 'march' }, { value: 3 }, { value: null }, { value: ['x'] }])(
    'fails when a move is $value instead of an object',
    ({ value }) => {
      // No plan uses the bad move, and a good one stands beside it, yet the whole programme is
      // refused.
      expect(() => ExerciseProgram.fromJson({ moves: { good: {}, bad: value } })).toThrow(ContentError);
    },
  );
});
