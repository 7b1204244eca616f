import type { BackupError } from './backup_error.ts';

/** A backup file that cannot be read, and why. Its message names the kind only, never the file. */
export class BackupException extends Error {
  override readonly name = 'BackupException';
  readonly kind: BackupError;

  constructor(kind: BackupError) {
    super(`BackupError.${kind}`);
    this.kind = kind;
  }

  override toString(): string {
    return `BackupException(BackupError.${this.kind})`;
  }
}
