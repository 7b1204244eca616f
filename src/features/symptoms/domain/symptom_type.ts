/*
 * Defines the symptom types as a value and a type of one name; their order decides the order of
 * saved details.
 */
import { type MemberOf, membersOf, stringEnum } from '../../../core/utils/string_enum.ts';

export const SymptomType = stringEnum(
  'dizziness',
  'chestPain',
  'shortnessOfBreath',
  'fatigue',
  'irregularHeartbeat',
);
export type SymptomType = MemberOf<typeof SymptomType>;

export const symptomTypeValues = membersOf(SymptomType);
