import { type MemberOf, membersOf, stringEnum } from '../../../core/utils/string_enum.ts';

/** The effort the patient reports after a session. */
export const EffortLevel = stringEnum('tooEasy', 'fairlyEasy', 'fairlyHard', 'tooHard');
export type EffortLevel = MemberOf<typeof EffortLevel>;

export const effortLevelValues = membersOf(EffortLevel);
