import { type MemberOf, stringEnum } from '../utils/string_enum.ts';

/** Why a backup file could not be read. The screens treat the two password kinds alike. */
export const BackupError = stringEnum('invalidFile', 'passwordRequired', 'wrongPassword', 'newerVersion');
export type BackupError = MemberOf<typeof BackupError>;
