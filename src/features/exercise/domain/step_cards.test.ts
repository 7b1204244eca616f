/*
 * Checks the lengths, the order and the row layout of the cards for today's session. The helpers
 * build moves and plans that differ just in their seconds and in which lists are filled.
 */
import { describe, expect, it } from 'vitest';
import { LocalizedText } from '../../../core/content/localized_text.ts';
import { ExerciseMove } from './exercise_move.ts';
import { PhasePlan } from './phase_plan.ts';
import { ProgramWeek } from './program_week.ts';
import { movesMinutes, stepCards, stepCardsPerRow } from './step_cards.ts';

const moves = (...seconds: number[]) =>
  seconds.map((s) => new ExerciseMove(LocalizedText.empty, LocalizedText.empty, s, 'march'));
/**
 * Its 15 minutes must reach the exercise card unchanged, whatever the move lists hold.
 */
const week = new ProgramWeek(1, LocalizedText.empty, 15, LocalizedText.empty);
const phase = (warmUp: ExerciseMove[], strength: ExerciseMove[], coolDown: ExerciseMove[]) =>
  new PhasePlan([week], warmUp, strength, coolDown, LocalizedText.empty);

describe('step cards', () => {
  it.each([
    [[60, 30], 2],
    [[120], 2],
    [[60, 61], 3],
    [[1], 1],
    [[], 0],
    // A negative length in the content counts as none.
    [[-30, 60], 1],
  ])('moves of %j seconds take about %d minutes', (seconds, minutes) => {
    // The seconds are added first and rounded up once: 60 + 61 = 121 seconds give 3 minutes.
    expect(movesMinutes(moves(...seconds))).toBe(minutes);
  });

  it.each([
    [
      'every list',
      phase(moves(60, 30), moves(121), moves(45)),
      ['warmUp:2', 'exercise:15', 'strength:3', 'coolDown:1'],
    ],
    ['no moves', phase([], [], []), ['exercise:15']],
    ['a cool-down only', phase([], [], moves(90)), ['exercise:15', 'coolDown:2']],
  ])('with %s: %j', (_label, p, expected) => {
    // Joining part and minutes into one string checks presence, order and length together.
    expect(stepCards(p, week).map((c) => `${c.part}:${c.minutes}`)).toEqual(expected);
  });

  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 2],
  ])('lays %d cards out %d to a row', (count, perRow) => {
    expect(stepCardsPerRow(count)).toBe(perRow);
  });
});
