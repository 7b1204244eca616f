/** The stages of a guided session, in their order. */
export const SessionStage = {
  warmUp: 'warmUp',
  exercise: 'exercise',
  strength: 'strength',
  coolDown: 'coolDown',
  effort: 'effort',
  done: 'done',
} as const;
export type SessionStage = (typeof SessionStage)[keyof typeof SessionStage];

export const sessionStages: readonly SessionStage[] = [
  'warmUp',
  'exercise',
  'strength',
  'coolDown',
  'effort',
  'done',
];

/** The stages that lead through a list of moves. */
export type MoveStage = 'warmUp' | 'strength' | 'coolDown';

export function isMoveStage(stage: SessionStage): stage is MoveStage {
  return stage === 'warmUp' || stage === 'strength' || stage === 'coolDown';
}

/** The stages of the stage bar: the walk and the move stages, the parts of a session proper. */
export type BarStage = MoveStage | 'exercise';

export const barStages: readonly BarStage[] = ['warmUp', 'exercise', 'strength', 'coolDown'];
