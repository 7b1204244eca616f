import { type MemberOf, stringEnum } from '../utils/string_enum.ts';

/** The answer to a PIN entry. */
export const PinCheck = stringEnum('ok', 'wrong', 'lockedOut');
export type PinCheck = MemberOf<typeof PinCheck>;
