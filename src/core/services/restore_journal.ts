import type { TemporaryFiles } from '../../platform/temporary_files/types.ts';
import type { AppDatabase } from '../storage/app_database.ts';
import { type StoreName, storeNameValues } from '../storage/store_name.ts';
import { debugPrint } from '../utils/debug_log.ts';

/** Every store's records as key → JSON text, as a restore writes them. */
export type RestoreTarget = ReadonlyMap<StoreName, ReadonlyMap<string, string>>;

/** The kept copy of the stores being restored, sealed under a key of this phone's store key. */
export const restoreCopyFile = 'restore-copy.bin';
/** Present while a restore is under way: its copy is complete and the stores may be a mix. */
export const restoreMarkerFile = 'restore-pending';

const NONCE_BYTES = 12;
const copyKeyInfo = new TextEncoder().encode('kelvora restore copy v1');
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The kept copy is there but cannot be read back (damaged, or sealed under another key). */
export class RestoreCopyUnreadable extends Error {
  override readonly name = 'RestoreCopyUnreadable';
}

function isTarget(value: unknown): value is [string, [string, string][]][] {
  return (
    Array.isArray(value) &&
    value.every(
      (entry) =>
        Array.isArray(entry) &&
        entry.length === 2 &&
        storeNameValues.includes(entry[0]) &&
        Array.isArray(entry[1]) &&
        entry[1].every(
          (record: unknown) =>
            Array.isArray(record) &&
            record.length === 2 &&
            typeof record[0] === 'string' &&
            typeof record[1] === 'string',
        ),
    )
  );
}

/**
 * What makes a restore whole across a crash: before its first write, the stores it is to write
 * and then a marker go to the temporary folder; the next start that finds the marker writes the
 * kept stores again before anything is shown. The copy holds health records, so it is sealed
 * with AES-GCM under a key derived from the store key, as the boxes are encrypted under it.
 */
export class RestoreJournal {
  readonly #files: TemporaryFiles;
  readonly #key: Promise<CryptoKey>;

  constructor(files: TemporaryFiles, storeKey: Uint8Array) {
    this.#files = files;
    this.#key = (async () => {
      const base = await crypto.subtle.importKey('raw', storeKey as Uint8Array<ArrayBuffer>, 'HKDF', false, [
        'deriveKey',
      ]);
      return crypto.subtle.deriveKey(
        { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(0), info: copyKeyInfo },
        base,
        { name: 'AES-GCM', length: 256 },
        false,
        ['encrypt', 'decrypt'],
      );
    })();
  }

  /** Keeps the stores to be written, then the marker; resolves once both are stored. */
  async keep(target: RestoreTarget): Promise<void> {
    const list = [...target].map(([store, records]) => [store, [...records]]);
    const plain = new TextEncoder().encode(JSON.stringify(list));
    const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce }, await this.#key, plain),
    );
    const bytes = new Uint8Array(NONCE_BYTES + sealed.length);
    bytes.set(nonce);
    bytes.set(sealed, NONCE_BYTES);
    // The copy first: a marker stands only beside a whole copy.
    await this.#files.write(restoreCopyFile, bytes);
    await this.#files.write(restoreMarkerFile, new Uint8Array(0));
  }

  /**
   * The stores of a restore that did not finish, or null when none is under way (a copy left
   * without its marker is from a restore that never began writing, and is deleted). Throws
   * `RestoreCopyUnreadable` when the marker stands beside a copy that cannot be read.
   */
  async pending(): Promise<RestoreTarget | null> {
    if ((await this.#files.get(restoreMarkerFile)) === null) {
      await this.#files.delete(restoreCopyFile);
      return null;
    }
    const copy = await this.#files.get(restoreCopyFile);
    if (copy === null) throw new RestoreCopyUnreadable('The marker has no copy beside it');
    const bytes = (await copy.bytes()) as Uint8Array<ArrayBuffer>;
    let list: unknown;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, NONCE_BYTES) },
        await this.#key,
        bytes.subarray(NONCE_BYTES),
      );
      list = JSON.parse(strictUtf8.decode(plain));
    } catch (error) {
      throw new RestoreCopyUnreadable('The kept copy cannot be read', { cause: error });
    }
    if (!isTarget(list)) throw new RestoreCopyUnreadable('The kept copy is not a set of stores');
    return new Map(list.map(([store, records]) => [store as StoreName, new Map(records)]));
  }

  /** Ends the restore: the marker first, so a copy is never left standing behind a marker. */
  async clear(): Promise<void> {
    await this.#files.delete(restoreMarkerFile);
    await this.#files.delete(restoreCopyFile);
  }
}

/**
 * At start-up, before anything is shown: completes a restore that a crash cut short, from the
 * copy it kept, so the stores are never left a mix of the backup's and the phone's. A copy that
 * cannot be read is dropped with a debug line (the stores stay as they are); a failing write is
 * passed on, and the next start tries again. Resolves with whether a restore was completed.
 */
export async function completeInterruptedRestore(
  database: AppDatabase,
  journal: RestoreJournal,
): Promise<boolean> {
  let target: RestoreTarget | null;
  try {
    target = await journal.pending();
  } catch (error) {
    if (!(error instanceof RestoreCopyUnreadable)) throw error;
    debugPrint(`Restore could not be completed: ${error.message}`);
    await journal.clear();
    return false;
  }
  if (target === null) return false;
  await database.importAll(target);
  await journal.clear();
  return true;
}
