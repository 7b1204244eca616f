/*
 * Checks three sets of pure rules from the settings domain: the backup form's passwords, the
 * failure named for each restore error, and the language tile's subtitle. Each is a table of cases
 * passed straight to the function, with no app or store behind it.
 */
import { describe, expect, it } from 'vitest';
import { BackupException } from '../../../core/services/backup_exception.ts';
import { RestoreRollbackError, RestoreTooLargeError } from '../../../core/services/backup_service.ts';
import { FileReadError } from '../../../platform/user_files/types.ts';
import { backupPassword, backupPasswordProblems } from './backup_password.ts';
import { languageSubtitle } from './language_names.ts';
import { restoreFailureOf } from './restore_failure.ts';

describe('the backup password rules', () => {
  // The two fields are judged apart, so 'abc' with 'abd' reports both problems. ' abcde' is long
  // enough at six characters with its space, yet differs from 'abcde'; trimming would make them
  // equal and too short. Two empty fields match, so only the length is reported.
  it.each([
    ['5 characters', true, 'abcde', 'abcde', 'tooShort', null],
    ['6 characters', true, 'abcdef', 'abcdef', null, null],
    ['6 spaces count as 6 characters', true, '      ', '      ', null, null],
    ['a space is not trimmed off', true, ' abcde', 'abcde', null, 'mismatch'],
    ['a confirmation one letter off', true, 'secret1', 'secret2', null, 'mismatch'],
    ['letters of another case', true, 'Secret', 'secret', null, 'mismatch'],
    ['an empty password and confirmation', true, '', '', 'tooShort', null],
    ['too short and mismatched', true, 'abc', 'abd', 'tooShort', 'mismatch'],
    ['six Sinhala letters', true, 'අආඇඈඉඊ', 'අආඇඈඉඊ', null, null],
    ['no protection, whatever the fields hold', false, 'ab', 'xy', null, null],
  ] as const)('%s', (_case, protect, password, confirmation, passwordProblem, confirmationProblem) => {
    expect(backupPasswordProblems(protect, password, confirmation)).toEqual({
      password: passwordProblem,
      confirmation: confirmationProblem,
    });
  });

  // The title prints the first two values only; the third is the expected password, null when
  // protection is off even though a text was typed.
  it.each([
    [true, ' pass word ', ' pass word '],
    [false, 'secret', null],
  ] as const)('protected %s: the file is made with %j', (protect, typed, used) => {
    expect(backupPassword(protect, typed)).toBe(used);
  });
});

describe('the restore failure each error gives', () => {
  // Lack of room comes in two forms, a DOMException named QuotaExceededError and an error with the
  // code ENOSPC, and both must give the same answer. Inside a failed rollback one such error among
  // others is enough, while an empty list stays 'incomplete'. Values that are no known error, even
  // a thrown string, end as 'failed'.
  it.each([
    ['a file that is no backup', new BackupException('invalidFile'), 'invalidFile'],
    ['an empty password', new BackupException('passwordRequired'), 'wrongPassword'],
    ['a wrong password', new BackupException('wrongPassword'), 'wrongPassword'],
    ['a newer format', new BackupException('newerVersion'), 'newerVersion'],
    ['a file that cannot be read', new FileReadError('gone'), 'invalidFile'],
    [
      'a store write that was rolled back',
      Object.assign(new Error('EIO: bad block'), { code: 'EIO' }),
      'failed',
    ],
    [
      'a store write without room, rolled back',
      new DOMException('full', 'QuotaExceededError'),
      'storageFull',
    ],
    [
      'a file write without room, rolled back',
      Object.assign(new Error('ENOSPC'), { code: 'ENOSPC' }),
      'storageFull',
    ],
    ['a backup refused for want of room', new RestoreTooLargeError('no room'), 'storageFull'],
    ['a programming error', new TypeError('x is undefined'), 'failed'],
    ['a thrown string', 'boom', 'failed'],
    ['a rollback that failed too', new RestoreRollbackError([], 'both failed'), 'incomplete'],
    [
      'a rollback that failed too, for want of room',
      new RestoreRollbackError(
        [new Error('a'), new DOMException('full', 'QuotaExceededError')],
        'both failed',
      ),
      'incompleteStorageFull',
    ],
  ])('%s', (_case, error, failure) => {
    expect(restoreFailureOf(error)).toBe(failure);
  });
});

describe('the language subtitle', () => {
  // A stored code wins over the one in force: 'si' with 'en' gives the Sinhala name. With none
  // stored, 'fr' is looked up, is not among the choices, and gives an empty subtitle instead of
  // throwing.
  it.each([
    ['a stored code, whatever is in force', 'si', 'en', 'සිංහල'],
    ['a stored Tamil', 'ta', 'si', 'தமிழ்'],
    ['no stored code: the language in force', null, 'en', 'English'],
    ['no stored code, Sinhala in force', null, 'si', 'සිංහල'],
    ['no stored code and a language the app lacks', null, 'fr', ''],
  ] as const)('%s', (_case, stored, inForce, subtitle) => {
    expect(languageSubtitle(stored, inForce)).toBe(subtitle);
  });
});
