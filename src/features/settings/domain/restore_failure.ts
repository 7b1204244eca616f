import { BackupException } from '../../../core/services/backup_exception.ts';
import { RestoreRollbackError, RestoreTooLargeError } from '../../../core/services/backup_service.ts';
import { isStorageFull } from '../../../core/utils/storage_full.ts';
import { FileReadError } from '../../../platform/user_files/types.ts';

/**
 * Why a restore ended without restoring: the file is no backup (or could not be read), the
 * password is wrong or missing, the file is from a newer app, the stores could not be written
 * (and were put back), or they could not even be put back (the next start completes the restore).
 * Lack of room has its own two: the backup was refused or its writes were put back (nothing
 * changed), or not even that (the next start completes it once there is room).
 */
export type RestoreFailure =
  | 'invalidFile'
  | 'wrongPassword'
  | 'newerVersion'
  | 'storageFull'
  | 'failed'
  | 'incomplete'
  | 'incompleteStorageFull';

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
  if (error instanceof RestoreRollbackError)
    return isStorageFull(error) ? 'incompleteStorageFull' : 'incomplete';
  if (error instanceof RestoreTooLargeError || isStorageFull(error)) return 'storageFull';
  return 'failed';
}
