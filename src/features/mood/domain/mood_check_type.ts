/*
 * Names the three kinds of mood check as a string enum, usable as value and type, and lists its
 * members for reading JSON.
 */
import { type MemberOf, membersOf, stringEnum } from '../../../core/utils/string_enum.ts';

export const MoodCheckType = stringEnum('depression', 'anxiety', 'stress');
export type MoodCheckType = MemberOf<typeof MoodCheckType>;

export const moodCheckTypeValues = membersOf(MoodCheckType);
