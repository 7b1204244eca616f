/** The shortest password a protected backup takes, counted in characters as typed. */
export const minBackupPasswordLength = 6;

/** What is wrong with the backup form's two password fields; null where a field is fine. */
export interface BackupPasswordProblems {
  readonly password: 'tooShort' | null;
  readonly confirmation: 'mismatch' | null;
}

/**
 * Checks the two fields when a backup is made. Without protection nothing is checked. The
 * password is taken exactly as typed: spaces count, and nothing is trimmed.
 */
export function backupPasswordProblems(
  protect: boolean,
  password: string,
  confirmation: string,
): BackupPasswordProblems {
  if (!protect) return { password: null, confirmation: null };
  return {
    password: [...password].length < minBackupPasswordLength ? 'tooShort' : null,
    confirmation: confirmation === password ? null : 'mismatch',
  };
}

/** The password a backup is made with: the text as typed while protected, else none. */
export function backupPassword(protect: boolean, password: string): string | null {
  return protect ? password : null;
}
