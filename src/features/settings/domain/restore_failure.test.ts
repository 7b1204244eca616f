/*
 * Checks how errors ending a restore are sorted into the failures shown to the patient, above all
 * how lack of room is told apart with and without a completed rollback.
 */
import { describe, expect, it } from 'vitest';
import { BackupError } from '../../../core/services/backup_error.ts';
import { BackupException } from '../../../core/services/backup_exception.ts';
import { RestoreRollbackError, RestoreTooLargeError } from '../../../core/services/backup_service.ts';
import { restoreFailureOf } from './restore_failure.ts';

/**
 * Makes a new error on each call, recognised as lack of room by its code.
 */
const full = () => Object.assign(new Error('ENOSPC: no space'), { code: 'ENOSPC' });

describe('restoreFailureOf', () => {
  // The last row depends on order: the rollback error also counts as storage full through the
  // errors it holds, so testing for room first would give 'storageFull'.
  it.each([
    ['a damaged file', new BackupException(BackupError.invalidFile), 'invalidFile'],
    ['a backup refused for want of room', new RestoreTooLargeError('no room'), 'storageFull'],
    ['a write without room, put back', full(), 'storageFull'],
    ['another failed write, put back', new Error('EIO'), 'failed'],
    ['a rollback that failed too', new RestoreRollbackError([new Error('a'), new Error('b')]), 'incomplete'],
    [
      'a rollback that failed too, for want of room',
      new RestoreRollbackError([full(), full()]),
      'incompleteStorageFull',
    ],
  ] as const)('sorts %s as %s', (_, error, failure) => {
    expect(restoreFailureOf(error)).toBe(failure);
  });
});
