import type { ExerciseMove } from './exercise_move.ts';
import type { PhasePlan } from './phase_plan.ts';
import type { ProgramWeek } from './program_week.ts';
import type { BarStage } from './session_stage.ts';

/** One part of today's session as the plan screen lists it. */
export interface StepCard {
  readonly part: BarStage;
  /** Whole minutes, rounded up. */
  readonly minutes: number;
}

/** The length of a list of moves in whole minutes, rounded up: 121 seconds are 3 minutes. */
export function movesMinutes(moves: readonly ExerciseMove[]): number {
  const seconds = moves.reduce((sum, move) => sum + Math.max(0, move.seconds), 0);
  return Math.ceil(seconds / 60);
}

/** The parts of the session in the order it goes through them; move lists without moves are left out. */
export function stepCards(phase: PhasePlan, week: ProgramWeek): StepCard[] {
  const cards: StepCard[] = [];
  if (phase.warmUp.length > 0) cards.push({ part: 'warmUp', minutes: movesMinutes(phase.warmUp) });
  cards.push({ part: 'exercise', minutes: week.minutes });
  if (phase.strength.length > 0) cards.push({ part: 'strength', minutes: movesMinutes(phase.strength) });
  if (phase.coolDown.length > 0) cards.push({ part: 'coolDown', minutes: movesMinutes(phase.coolDown) });
  return cards;
}

/** Cards side by side in a row: all of them, except four, which make two rows of two. */
export function stepCardsPerRow(count: number): number {
  return count === 4 ? 2 : Math.max(1, count);
}
