/*
 * Carries out the engine's file operations on real files through Node's promise API. Opening
 * yields a handle wrapper whose reads and writes name their own position and repeat partial
 * transfers until they are whole. Locked opening adds an advisory lock that belongs to the open
 * handle, so closing that handle is what gives the lock up. A missing file is an ordinary answer
 * for existence checks and deletion, while other errors pass through to the caller.
 */
import { constants } from 'node:fs';
import { type FileHandle, mkdir, open, readFile, rename, stat, unlink } from 'node:fs/promises';
import fsExt from 'fs-ext';
import { type EngineFs, FileLockedError, type RandomAccessFile } from './engine_fs.ts';
import { type PartialTransfer, readFully, writeFully } from './full_io.ts';

// Box files hold personal records: only the owner may read them.
const fileMode = 0o600;
/**
 * Directories need the execute bit as well, because without it the owner could not reach the files
 * inside.
 */
const directoryMode = 0o700;

// A holder that closes its lock deletes the path first; a racing opener can then lock the
// unlinked file. Re-checking that the path still names the locked file, and retrying, closes
// that gap. A few rounds are plenty: each retry needs another holder to come and go meanwhile.
const lockAttempts = 8;

/** `EngineFs` on Node: positional `fs/promises` calls and `flock` locks. */
export class NodeEngineFs implements EngineFs {
  async open(path: string, options?: { readonly truncate?: boolean }): Promise<RandomAccessFile> {
    const flags = constants.O_RDWR | constants.O_CREAT | (options?.truncate ? constants.O_TRUNC : 0);
    return new NodeRandomAccessFile(path, await open(path, flags, fileMode));
  }

  async openLocked(path: string): Promise<RandomAccessFile> {
    for (let attempt = 1; ; attempt++) {
      const handle = await open(path, constants.O_RDWR | constants.O_CREAT, fileMode);
      try {
        await flockExclusive(handle.fd, path);
        // The handle tells which file was locked, the path which file is there now. A path that
        // cannot be examined counts as a mismatch and leads to another round.
        const [held, named] = await Promise.all([handle.stat(), stat(path).catch(() => null)]);
        // An inode number is unique only within one device, so both numbers have to match.
        if (named !== null && named.ino === held.ino && named.dev === held.dev) {
          return new NodeRandomAccessFile(path, handle);
        }
        // Thrown inside the try block on purpose: the catch below closes the handle before the
        // error leaves.
        if (attempt >= lockAttempts) throw new FileLockedError(path);
      } catch (error) {
        // A failure to close is swallowed so that the caller sees the error that caused it.
        await handle.close().catch(() => {});
        throw error;
      }
      // Closing drops the lock on the unlinked file; the next round opens the path afresh and
      // creates it if it is missing.
      await handle.close();
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = await readFile(path);
    // A view of the same memory, not a copy. The offset and length matter because a Node buffer
    // can be a section of a larger one.
    return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  async exists(path: string): Promise<boolean> {
    try {
      await stat(path);
      return true;
    } catch (error) {
      if (isErrno(error, 'ENOENT')) return false;
      throw error;
    }
  }

  async delete(path: string): Promise<boolean> {
    try {
      await unlink(path);
      return true;
    } catch (error) {
      if (isErrno(error, 'ENOENT')) return false;
      throw error;
    }
  }

  rename(from: string, to: string): Promise<void> {
    return rename(from, to);
  }

  async mkdir(path: string): Promise<void> {
    await mkdir(path, { recursive: true, mode: directoryMode });
  }
}

class NodeRandomAccessFile implements RandomAccessFile {
  readonly path: string;
  private readonly handle: FileHandle;
  private closed = false;
  private readonly transferIn: PartialTransfer;
  private readonly transferOut: PartialTransfer;

  constructor(path: string, handle: FileHandle) {
    this.path = path;
    this.handle = handle;
    this.transferIn = async (buffer, offset, length, position) =>
      (await handle.read(buffer, offset, length, position)).bytesRead;
    this.transferOut = async (buffer, offset, length, position) =>
      (await handle.write(buffer, offset, length, position)).bytesWritten;
  }

  read(buffer: Uint8Array, position: number): Promise<number> {
    return readFully(this.transferIn, buffer, position);
  }

  write(data: Uint8Array, position: number): Promise<void> {
    // Nearly every write completes in one call; the loop is for the rare partial one.
    return this.handle.write(data, 0, data.length, position).then(({ bytesWritten }) => {
      // If 4 of 10 bytes at position 100 were written, the loop continues with the other 6 at 104.
      if (bytesWritten < data.length) {
        return writeFully(this.path, this.transferOut, data.subarray(bytesWritten), position + bytesWritten);
      }
    });
  }

  truncate(length: number): Promise<void> {
    return this.handle.truncate(length);
  }

  async size(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  flush(): Promise<void> {
    return this.handle.datasync();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before waiting, so a second call made while the first is still closing returns without
    // touching the handle.
    this.closed = true;
    await this.handle.close();
  }
}

/**
 * Asks for the exclusive lock without waiting. Only the two codes that mean another holder has it
 * become `FileLockedError`; other errors are passed on unchanged.
 */
function flockExclusive(fd: number, path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    fsExt.flock(fd, 'exnb', (error) => {
      if (error === null || error === undefined) resolve();
      else if (isErrno(error, 'EAGAIN') || isErrno(error, 'EWOULDBLOCK')) {
        reject(new FileLockedError(path, { cause: error }));
      } else reject(error);
    });
  });
}

function isErrno(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === code;
}
