import type { BexoCipher } from '../crypto/bexo_cipher.ts';
import { type EngineFs, FileLockedError, type RandomAccessFile } from '../io/engine_fs.ts';
import { ArgumentError, BexoError } from '../util/errors.ts';
import { Logger } from '../util/logger.ts';
import { BoxLockedError } from './box_locked_error.ts';
import { boxNameOf } from './box_name.ts';
import { DirtyTails } from './dirty_tails.ts';
import { StorageBackendVm } from './storage_backend_vm.ts';

export const noHomeDirectoryMessage = 'You need to initialize Bexo or provide a path to store the box.';

/**
 * Places box files: d/n.bexo (frames), d/n.bexoc (a compaction being written) and d/n.lock (held
 * while the box is open). The lock is taken before anything else is looked at, so the files of a
 * box that is open elsewhere are never tidied, read or deleted from here.
 */
export class BackendManager {
  readonly separator = '/';
  readonly fs: EngineFs;
  private readonly dirtyTails: DirtyTails;

  private constructor(fs: EngineFs, dirtyTails: DirtyTails) {
    this.fs = fs;
    this.dirtyTails = dirtyTails;
  }

  /** `dirtyTails`: the engine's record of box files that failed writes left too long. */
  static select(fs: EngineFs, dirtyTails: DirtyTails = new DirtyTails()): BackendManager {
    return new BackendManager(fs, dirtyTails);
  }

  async open(name: string, path: string | null | undefined, cipher: BexoCipher): Promise<StorageBackendVm> {
    if (path === null || path === undefined) throw new BexoError(noHomeDirectoryMessage);
    const boxName = boxNameOf(name);
    const directory = trimOneSlash(path);
    await this.fs.mkdir(directory);
    const lockFile = `${directory}/${boxName}.lock`;
    const lock = await this.lock(boxName, lockFile);
    try {
      const boxFile = await this.findBexoFileAndCleanUp(boxName, directory);
      const backend = new StorageBackendVm(this.fs, boxFile, lockFile, lock, cipher, this.dirtyTails);
      await backend.open();
      return backend;
    } catch (error) {
      await this.release(lockFile, lock);
      // Where a file allows one open handle (a browser's private files), the box file itself
      // tells that the box is open elsewhere.
      if (error instanceof FileLockedError) throw new BoxLockedError(boxName, { cause: error });
      throw error;
    }
  }

  /** Tidies what an interrupted compaction left and returns the box file's path. */
  async findBexoFileAndCleanUp(name: string, path: string): Promise<string> {
    const boxFile = `${path}/${name}.bexo`;
    const compactionFile = `${path}/${name}.bexoc`;
    // Nearly always there is no compaction file, and then nothing else needs looking at.
    if (!(await this.fs.exists(compactionFile))) return boxFile;
    if (await this.fs.exists(boxFile)) {
      // Interrupted before its rename: the box file is still whole.
      await this.fs.delete(compactionFile);
    } else {
      // Interrupted after the old box file was gone: the compaction file is complete.
      Logger.i('Restoring compacted file.');
      await this.fs.rename(compactionFile, boxFile);
    }
    return boxFile;
  }

  /** Deletes the files of a box that is not open here, unless another holder has it open. */
  async deleteBox(name: string, path: string | null | undefined): Promise<void> {
    if (path === null || path === undefined) throw new ArgumentError('Must not be null', 'path');
    const boxName = boxNameOf(name);
    const directory = trimOneSlash(path);
    if (!(await this.fs.exists(directory))) return;
    const lockFile = `${directory}/${boxName}.lock`;
    const lock = await this.lock(boxName, lockFile);
    try {
      await this.fs.delete(`${directory}/${boxName}.bexo`);
      this.dirtyTails.forget(`${directory}/${boxName}.bexo`);
      await this.fs.delete(`${directory}/${boxName}.bexoc`);
    } finally {
      await this.release(lockFile, lock);
    }
  }

  private async lock(boxName: string, lockFile: string): Promise<RandomAccessFile> {
    try {
      return await this.fs.openLocked(lockFile);
    } catch (error) {
      if (error instanceof FileLockedError) throw new BoxLockedError(boxName, { cause: error });
      throw error;
    }
  }

  private async release(lockFile: string, lock: RandomAccessFile): Promise<void> {
    await this.fs.delete(lockFile).catch(() => false);
    await lock.close().catch(() => {});
  }
}

function trimOneSlash(path: string): string {
  return path.endsWith('/') ? path.slice(0, -1) : path;
}
