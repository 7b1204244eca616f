export const SymptomType = {
  dizziness: 'dizziness',
  chestPain: 'chestPain',
  shortnessOfBreath: 'shortnessOfBreath',
  fatigue: 'fatigue',
  irregularHeartbeat: 'irregularHeartbeat',
} as const;
export type SymptomType = (typeof SymptomType)[keyof typeof SymptomType];

export const symptomTypeValues: readonly SymptomType[] = [
  'dizziness',
  'chestPain',
  'shortnessOfBreath',
  'fatigue',
  'irregularHeartbeat',
];
