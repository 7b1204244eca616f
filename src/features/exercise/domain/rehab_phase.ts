/*
 * Defines the two programme phases as values, a matching type and a list.
 */
import { type MemberOf, membersOf, stringEnum } from '../../../core/utils/string_enum.ts';

export const RehabPhase = stringEnum('phase2', 'phase3');
export type RehabPhase = MemberOf<typeof RehabPhase>;

export const rehabPhaseValues = membersOf(RehabPhase);
