import { type MemberOf, membersOf, stringEnum } from '../../../core/utils/string_enum.ts';

/** The mark of a dose; a dose without a log is not marked, which is no member. */
export const DoseStatus = stringEnum('taken', 'missed');
export type DoseStatus = MemberOf<typeof DoseStatus>;

export const doseStatusValues = membersOf(DoseStatus);
