import { type MemberOf, membersOf, stringEnum } from '../../../core/utils/string_enum.ts';

/** The heart condition or procedure that brought the patient to rehabilitation. */
export const HeartCondition = stringEnum(
  'heartAttack',
  'angioplasty',
  'bypassSurgery',
  'heartFailure',
  'valveSurgery',
  'other',
);
export type HeartCondition = MemberOf<typeof HeartCondition>;

export const heartConditionValues = membersOf(HeartCondition);
