import { type MemberOf, membersOf, stringEnum } from '../../../core/utils/string_enum.ts';

/** The stages of a guided session, in their order. */
export const SessionStage = stringEnum('warmUp', 'exercise', 'strength', 'coolDown', 'effort', 'done');
export type SessionStage = MemberOf<typeof SessionStage>;

export const sessionStages = membersOf(SessionStage);

/** The stages that lead through a list of moves. */
export type MoveStage = 'warmUp' | 'strength' | 'coolDown';

export function isMoveStage(stage: SessionStage): stage is MoveStage {
  return stage === 'warmUp' || stage === 'strength' || stage === 'coolDown';
}

/** The stages of the stage bar: the walk and the move stages, the parts of a session proper. */
export type BarStage = MoveStage | 'exercise';

export const barStages: readonly BarStage[] = ['warmUp', 'exercise', 'strength', 'coolDown'];
