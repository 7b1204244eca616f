/*
 * Names the severity levels of a score band, with their type and list.
 */
import { type MemberOf, membersOf, stringEnum } from '../../../core/utils/string_enum.ts';

export const BandSeverity = stringEnum('none', 'mild', 'moderate', 'severe');
export type BandSeverity = MemberOf<typeof BandSeverity>;

export const bandSeverityValues = membersOf(BandSeverity);
