import { BackupException } from '../../../core/services/backup_exception.ts';
import { RestoreRollbackError } from '../../../core/services/backup_service.ts';
import { FileReadError } from '../../../platform/user_files/types.ts';

/**
 * Why a restore ended without restoring: the file is no backup (or could not be read), the
 * password is wrong or missing, the file is from a newer app, the stores could not be written
 * (and were put back), or they could not even be put back (the next start completes the restore).
 */
export type RestoreFailure = 'invalidFile' | 'wrongPassword' | 'newerVersion' | 'failed' | 'incomplete';

/** Sorts a failure of the restore road into what the patient is told. */
export function restoreFailureOf(error: unknown): RestoreFailure {
  if (error instanceof BackupException) {
    switch (error.kind) {
      case 'invalidFile':
        return 'invalidFile';
      case 'passwordRequired':
      case 'wrongPassword':
        return 'wrongPassword';
      case 'newerVersion':
        return 'newerVersion';
    }
  }
  if (error instanceof FileReadError) return 'invalidFile';
  if (error instanceof RestoreRollbackError) return 'incomplete';
  return 'failed';
}
