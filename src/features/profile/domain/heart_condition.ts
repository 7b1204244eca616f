/** The heart condition or procedure that brought the patient to rehabilitation. */
export const HeartCondition = {
  heartAttack: 'heartAttack',
  angioplasty: 'angioplasty',
  bypassSurgery: 'bypassSurgery',
  heartFailure: 'heartFailure',
  valveSurgery: 'valveSurgery',
  other: 'other',
} as const;
export type HeartCondition = (typeof HeartCondition)[keyof typeof HeartCondition];

export const heartConditionValues: readonly HeartCondition[] = [
  'heartAttack',
  'angioplasty',
  'bypassSurgery',
  'heartFailure',
  'valveSurgery',
  'other',
];
