/**
 * The engine's only door to files. Everything the engine does to a box's files goes through these
 * two interfaces, so one engine runs on Node (`fs/promises` + `flock`), on the browser's private
 * file system (a worker owning `FileSystemSyncAccessHandle`s) and on memory in tests.
 *
 * Paths are absolute texts with "/" as the separator. Every operation is asynchronous; a failure
 * rejects with the platform's own error, except a lock held elsewhere, which rejects with
 * `FileLockedError` so that callers can tell it from damage.
 */
export interface EngineFs {
  /**
   * Opens the file for reading and writing, creating it when it is missing (its directory must
   * exist). With `truncate` the file is emptied. On platforms that allow one open handle per file
   * (the browser's private file system), a file already open elsewhere rejects with
   * `FileLockedError`.
   */
  open(path: string, options?: { readonly truncate?: boolean }): Promise<RandomAccessFile>;

  /**
   * Opens the file for reading and writing, creating it when missing but never emptying it, and
   * takes an exclusive, non-blocking lock on the whole file, held until the returned handle is
   * closed. A lock held by another holder (another process, tab, or another handle in this one)
   * rejects at once with `FileLockedError` and changes nothing. The lock is on the file the path
   * names when the lock is granted; deleting the path while holding the lock is allowed.
   */
  openLocked(path: string): Promise<RandomAccessFile>;

  /** All bytes of the file. */
  readFile(path: string): Promise<Uint8Array>;

  /** Whether a file or directory exists at the path. */
  exists(path: string): Promise<boolean>;

  /**
   * Deletes the file; resolves false when there was none. A file that a handle of this file system
   * holds open (a lock file about to be released) may be deleted; that handle may then only be
   * closed. Deleting the path while holding its lock, before closing, keeps a newcomer from
   * locking a file that is about to vanish.
   */
  delete(path: string): Promise<boolean>;

  /** Renames `from` to `to`, atomically replacing any file at `to`. Both handles must be closed. */
  rename(from: string, to: string): Promise<void>;

  /** Creates the directory and its missing parents; an existing directory is fine. */
  mkdir(path: string): Promise<void>;
}

/**
 * One open file. There is no file position: every read and write names its own, so a failed
 * write can never move where the next one lands.
 */
export interface RandomAccessFile {
  readonly path: string;

  /**
   * Reads into `buffer` starting at `position` until the buffer is full or the file ends (short
   * reads are repeated); resolves with the number of bytes read, less than the buffer's length
   * only at the end of the file.
   */
  read(buffer: Uint8Array, position: number): Promise<number>;

  /**
   * Writes every byte of `data` at `position`, extending the file as needed (short writes are
   * repeated). Resolves only when all bytes are in the file; otherwise rejects, and any prefix of
   * `data` may have reached the file.
   */
  write(data: Uint8Array, position: number): Promise<void>;

  /** Cuts or extends (with zeros) the file to `length` bytes. */
  truncate(length: number): Promise<void>;

  /** The file's length in bytes. */
  size(): Promise<number>;

  /** Pushes written bytes to the storage device. */
  flush(): Promise<void>;

  /** Closes the handle (releasing its lock, if any). A second close does nothing. */
  close(): Promise<void>;
}

/** The lock of a file is held by another holder. Not damage: the file is fine and was not touched. */
export class FileLockedError extends Error {
  override readonly name = 'FileLockedError';
  readonly path: string;

  constructor(path: string, options?: { cause?: unknown }) {
    super(`The file "${path}" is locked by another holder.`, options);
    this.path = path;
  }
}
