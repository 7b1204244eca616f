/*
 * Defines the sexes once, as values, type and list.
 */
import { type MemberOf, membersOf, stringEnum } from '../../../core/utils/string_enum.ts';

export const Sex = stringEnum('male', 'female', 'other');
export type Sex = MemberOf<typeof Sex>;

export const sexValues = membersOf(Sex);
