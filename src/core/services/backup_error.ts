/** Why a backup file could not be read. The screens treat the two password kinds alike. */
export const BackupError = {
  invalidFile: 'invalidFile',
  passwordRequired: 'passwordRequired',
  wrongPassword: 'wrongPassword',
  newerVersion: 'newerVersion',
} as const;
export type BackupError = (typeof BackupError)[keyof typeof BackupError];

/** The members in order. */
export const backupErrorValues: readonly BackupError[] = [
  'invalidFile',
  'passwordRequired',
  'wrongPassword',
  'newerVersion',
];
