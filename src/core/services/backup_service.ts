import { assertValidKey } from '../../bexo_store/src/index.ts';
import { type AppSettings, settingsRecordKey } from '../../features/settings/domain/app_settings.ts';
import { restoredSettingsText } from '../../features/settings/domain/restored_settings.ts';
import type { DeriveKey } from '../../platform/key_derivation/types.ts';
import type { TemporaryFile, TemporaryFiles } from '../../platform/temporary_files/types.ts';
import type { AppDatabase } from '../storage/app_database.ts';
import { type StoreName, storeNameValues } from '../storage/store_name.ts';
import { DateOnlyX } from '../utils/date_only.ts';
import { debugPrint, describeError, errorKind } from '../utils/debug_log.ts';
import { BackupCodec, type BackupStores } from './backup_codec.ts';
import { BackupError } from './backup_error.ts';
import { BackupException } from './backup_exception.ts';
import type { RestoreJournal } from './restore_journal.ts';

export interface BackupServiceOptions {
  /** The local clock; tests pass their own. */
  readonly now?: () => Date;
  /** Where the key of an encrypted backup is derived; the platform's in the app. */
  readonly deriveKey: DeriveKey;
  /** Where a restore keeps what it writes, so that a crash part-way is completed at the next start. */
  readonly journal?: RestoreJournal | null;
  /** Whether the device can still store that many bytes (true when it cannot tell); asked before a restore writes. */
  readonly hasRoomFor?: (bytes: number) => Promise<boolean>;
}

/** A restore refused before it wrote anything: the device has too little room left for it. */
export class RestoreTooLargeError extends Error {
  override readonly name = 'RestoreTooLargeError';
}

/** Room kept free beyond a restore's own writes, for the box files' growth and the app's other files. */
export const restoreHeadroomBytes = 8 * 1024 * 1024;

/** Bytes of a text as UTF-8, counted without encoding it. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

function recordBytes(stores: Iterable<ReadonlyMap<string, string>>): number {
  let bytes = 0;
  for (const records of stores)
    for (const [key, text] of records) bytes += utf8Length(key) + utf8Length(text);
  return bytes;
}

/**
 * The room a restore may take before it is through: the kept copy of the backup's records, those
 * records written into the boxes (framed and encrypted, and once more while a box compacts), the
 * records from before put back should a write fail, and the headroom.
 */
export function restoreSpaceNeeded(
  target: Iterable<ReadonlyMap<string, string>>,
  previous: Iterable<ReadonlyMap<string, string>>,
): number {
  return 3 * recordBytes(target) + 2 * recordBytes(previous) + restoreHeadroomBytes;
}

/** A restore that failed, after which the records from before it could not all be put back. */
export class RestoreRollbackError extends AggregateError {
  override readonly name = 'RestoreRollbackError';
}

/**
 * Makes the whole record store into a backup file, and a decoded backup back into the record
 * store. A restore is all or nothing: if any write fails, every store is put back as it was.
 */
export class BackupService {
  readonly #database: AppDatabase;
  readonly #temporaryFiles: TemporaryFiles;
  readonly #now: () => Date;
  readonly #deriveKey: DeriveKey;
  readonly #journal: RestoreJournal | null;
  readonly #hasRoomFor: (bytes: number) => Promise<boolean>;

  constructor(database: AppDatabase, temporaryFiles: TemporaryFiles, options: BackupServiceOptions) {
    this.#database = database;
    this.#temporaryFiles = temporaryFiles;
    this.#now = options.now ?? (() => new Date());
    this.#deriveKey = options.deriveKey;
    this.#journal = options.journal ?? null;
    this.#hasRoomFor = options.hasRoomFor ?? (async () => true);
  }

  /** "Kelvora-backup-<yyyy-MM-dd>.kvbackup" of the date's local day. */
  fileName(date: Date): string {
    return `Kelvora-backup-${DateOnlyX.dayKey(date)}.kvbackup`;
  }

  /** The backup file's bytes of every store as it is now; encrypted when the password is not empty. */
  createBytes(password: string | null): Promise<Uint8Array> {
    return BackupCodec.encode(this.#database.exportAll(), this.#now(), password, this.#deriveKey);
  }

  /** The stores of a backup file, its key derived where this service derives keys. */
  decode(bytes: Uint8Array, password: string | null): Promise<Map<string, Map<string, string>>> {
    return BackupCodec.decode(bytes, password, this.#deriveKey);
  }

  /** The backup written to the temporary folder under today's file name, replacing one of that name. */
  async createFile(password: string | null): Promise<TemporaryFile> {
    const bytes = await this.createBytes(password);
    return this.#temporaryFiles.write(this.fileName(this.#now()), bytes);
  }

  /**
   * Replaces every store by the decoded backup's; a store the backup lacks ends up empty. The
   * settings record is computed first and written in place of the old one, never after a clear,
   * so the settings never read as a fresh install meanwhile. Records of a store are written before
   * its stale ones are deleted, and a failure of any write puts every store back as it was before,
   * then passes the failure on. A key no store can hold is `invalidFile`, and a backup the device
   * has no room for (by its estimate) is `RestoreTooLargeError`, both before anything is written:
   * a restore that runs out of room part-way could not put the old records back either.
   *
   * With a journal, the stores to write are kept before the first write and dropped once the
   * restore (or its rollback) is through; a crash in between leaves them for the next start
   * (`completeInterruptedRestore`). When the rollback fails too, they stay for the same reason.
   */
  async restore(stores: BackupStores, current: AppSettings): Promise<void> {
    const target = new Map<StoreName, ReadonlyMap<string, string>>();
    for (const store of storeNameValues) {
      const records = new Map(stores.get(store) ?? []);
      if (store === 'settings')
        records.set(settingsRecordKey, restoredSettingsText(records.get(settingsRecordKey), current));
      for (const key of records.keys()) {
        try {
          assertValidKey(key);
        } catch {
          throw new BackupException(BackupError.invalidFile);
        }
      }
      target.set(store, records);
    }

    const previous = this.#database.exportAll();
    if (!(await this.#hasRoomFor(restoreSpaceNeeded(target.values(), previous.values())))) {
      throw new RestoreTooLargeError('The device has too little room left for this backup');
    }
    await this.#journal?.keep(target);
    try {
      await this.#database.importAll(target);
    } catch (failure) {
      try {
        await this.#database.importAll(previous);
        await this.#endJournal();
      } catch (rollbackFailure) {
        debugPrint(`Restore could not put the previous records back: ${describeError(rollbackFailure)}`);
        throw new RestoreRollbackError(
          [failure, rollbackFailure],
          'The restore failed, and the records from before it could not all be put back',
        );
      }
      throw failure;
    }
    await this.#endJournal();
  }

  /** The restore is through; a journal that cannot be dropped would redo it at the next start. */
  async #endJournal(): Promise<void> {
    try {
      await this.#journal?.clear();
    } catch (error) {
      debugPrint(`Restore marker could not be removed: ${errorKind(error)}`);
    }
  }
}
