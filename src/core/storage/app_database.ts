import {
  BexoAesCipher,
  BexoError,
  type BexoImpl,
  type Box,
  BoxDamagedError,
  type EngineFs,
  FileLockedError,
} from '../../bexo_store/src/index.ts';
import { debugPrint, describeError } from '../utils/debug_log.ts';
import { type StoreName, storeNameValues } from './store_name.ts';

/** The engine and the file system that its home directory lies on. */
export interface AppDatabaseEngine {
  readonly engine: BexoImpl;
  readonly fileSystem: EngineFs;
}

/** Every store's records as key → JSON text, by store name (as exported and imported). */
export type StoreRecords = ReadonlyMap<string, ReadonlyMap<string, string>>;

/** The file a reset box's damaged file is kept as, one per box, replaced by the next reset. */
export function damagedCopyName(store: StoreName): string {
  return `${store.toLowerCase()}.damaged`;
}

/**
 * Damage that the engine found in a box file: a first frame that fails its checksum (a wrong key
 * or a damaged start) or a frame that passes its checksum but does not decode. Anything else (a
 * lock held elsewhere, a file error, a missing home directory) is no reason to reset a box.
 */
export function isBoxDamage(error: unknown): boolean {
  return error instanceof BoxDamagedError;
}

// The failed open closes its half-made box in the background; its lock is free once that is done.
const LOCK_WAIT_ROUNDS = 100;
const LOCK_WAIT_MS = 10;

/** The nine record stores, opened in order with one cipher and never closed. */
export class AppDatabase {
  readonly #boxes: ReadonlyMap<StoreName, Box<string>>;
  readonly #engine: AppDatabaseEngine;

  private constructor(boxes: ReadonlyMap<StoreName, Box<string>>, engine: AppDatabaseEngine) {
    this.#boxes = boxes;
    this.#engine = engine;
  }

  /**
   * Opens every store's box, one after another, with one cipher made from the 32-byte key. A box
   * whose file the engine finds damaged is reset: its file is kept aside as `<box>.damaged`, then
   * the box is deleted and opened empty. Every other failure, and a failure of the second open,
   * is thrown to start-up with nothing deleted.
   */
  static async open(key: Uint8Array, engine: AppDatabaseEngine): Promise<AppDatabase> {
    const cipher = new BexoAesCipher(key);
    const boxes = new Map<StoreName, Box<string>>();
    try {
      for (const store of storeNameValues) {
        boxes.set(store, await AppDatabase.#openBox(store, cipher, engine));
      }
    } catch (error) {
      // Start-up ends here; the boxes opened so far must not keep their locks.
      for (const box of boxes.values()) await box.close().catch(() => {});
      throw error;
    }
    return new AppDatabase(boxes, engine);
  }

  static async #openBox(store: StoreName, cipher: BexoAesCipher, e: AppDatabaseEngine): Promise<Box<string>> {
    try {
      return await e.engine.openBox<string>(store, cipher, String);
    } catch (error) {
      if (!isBoxDamage(error)) throw error;
      debugPrint(`Box "${store}" could not be opened, resetting: ${describeError(error)}`);
      await AppDatabase.#keepDamagedFile(store, e);
      await e.engine.deleteBoxFromDisk(store);
      return e.engine.openBox<string>(store, cipher, String);
    }
  }

  /** Moves the box file aside under the box's lock, so that no one opens the box meanwhile. */
  static async #keepDamagedFile(store: StoreName, e: AppDatabaseEngine): Promise<void> {
    const directory = AppDatabase.#directory(e);
    const name = store.toLowerCase();
    const lockFile = `${directory}/${name}.lock`;
    let lock = null;
    for (let round = 1; lock === null; round++) {
      try {
        lock = await e.fileSystem.openLocked(lockFile);
      } catch (error) {
        if (!(error instanceof FileLockedError) || round >= LOCK_WAIT_ROUNDS) throw error;
        await new Promise((resolve) => setTimeout(resolve, LOCK_WAIT_MS));
      }
    }
    try {
      const boxFile = `${directory}/${name}.bexo`;
      if (await e.fileSystem.exists(boxFile)) {
        await e.fileSystem.rename(boxFile, `${directory}/${damagedCopyName(store)}`);
      }
    } finally {
      await e.fileSystem.delete(lockFile).catch(() => false);
      await lock.close();
    }
  }

  static #directory(e: AppDatabaseEngine): string {
    const home = e.engine.homeDirectory;
    if (home === null) throw new BexoError('The engine has no home directory');
    return home.endsWith('/') ? home.slice(0, -1) : home;
  }

  /** The open box of a store. */
  box(store: StoreName): Box<string> {
    const box = this.#boxes.get(store);
    if (box === undefined) throw new Error(`No box for the store ${store}`);
    return box;
  }

  /** Every store, in order, as a map of key to stored JSON text in key order; empty stores too. */
  exportAll(): Map<StoreName, Map<string, string>> {
    const result = new Map<StoreName, Map<string, string>>();
    for (const store of storeNameValues) {
      const box = this.box(store);
      const records = new Map<string, string>();
      for (const key of box.keys) {
        const text = box.get(key);
        if (text !== undefined) records.set(String(key), text);
      }
      result.set(store, records);
    }
    return result;
  }

  /**
   * Makes every store, in order, hold exactly the records of `data` (a store that `data` lacks
   * ends up empty): the new and changed records are written in one batch, then the keys the
   * store no longer holds are deleted in another, so a store is never empty meanwhile. A failure
   * part-way leaves the earlier stores imported and the later ones untouched.
   */
  async importAll(data: StoreRecords): Promise<void> {
    for (const store of storeNameValues) {
      const box = this.box(store);
      const records = data.get(store) ?? new Map<string, string>();
      const changed = new Map([...records].filter(([key, text]) => box.get(key) !== text));
      const stale = [...box.keys].filter((key) => !records.has(String(key)));
      if (changed.size > 0) await box.putAll(changed);
      if (stale.length > 0) await box.deleteAll(stale);
    }
  }

  /** Clears every store in order, then deletes the damaged files kept aside by resets. */
  async clearAll(): Promise<void> {
    for (const store of storeNameValues) await this.box(store).clear();
    const directory = AppDatabase.#directory(this.#engine);
    for (const store of storeNameValues) {
      await this.#engine.fileSystem.delete(`${directory}/${damagedCopyName(store)}`);
    }
  }
}
