import { BinaryWriterImpl } from '../binary/binary_writer_impl.ts';
import type { Frame } from '../binary/frame.ts';
import type { Keystore } from '../box/keystore.ts';
import type { BexoCipher } from '../crypto/bexo_cipher.ts';
import type { EngineFs, RandomAccessFile } from '../io/engine_fs.ts';
import type { TypeRegistry } from '../registry/type_registry.ts';
import { BexoError } from '../util/errors.ts';
import { Logger } from '../util/logger.ts';
import { BoxDamagedError } from './box_damaged_error.ts';
import { compactionPathOf, framesInFileOrder, writeCompactionFile } from './compaction.ts';
import { DirtyTails } from './dirty_tails.ts';
import { FrameScanner } from './frame_scanner.ts';
import { LockProps } from './lock_props.ts';
import { ReadWriteSync } from './read_write_sync.ts';

const lockContent = new TextEncoder().encode(JSON.stringify(new LockProps(false).toJson()));

const isolatedWarning = [
  '⚠️ WARNING: BEXO MULTI-ISOLATE RISK DETECTED ⚠️',
  '',
  'You are opening this box with Bexo, but this box was previously opened with',
  'IsolatedBexo. This can lead to DATA CORRUPTION as Bexo boxes are not designed',
  'for concurrent access across isolates. Each isolate would maintain its own box',
  'cache, potentially causing data inconsistency and corruption.',
  '',
  'RECOMMENDED ACTIONS:',
  '- ALWAYS use IsolatedBexo to perform box operations when working with multiple',
  '  isolates',
  '',
].join('\n');

// Past this many bytes the shared frame writer is replaced, so that it does not grow forever.
const frameWriterLimit = 256 * 1024;

// An open reads the box file in chunks of this size, decoding one while the next ones are read: a
// few milliseconds of decoding each, longer than reading the next one takes.
const scanChunkSize = 256 * 1024;
/** How many chunks may be asked for ahead of the decoding. */
const readsAhead = 4;

export const wrongCipherMessage =
  'Could not read the box. The encryption cipher may be wrong or the box may be corrupted.';

/**
 * The file side of one box: its open box file, its held lock, where the next frame goes, and the
 * raw file steps of writing, compaction, clearing and closing. The box runs each step inside
 * `sync`, so they never overlap and happen in the order requested.
 *
 * One handle serves reads and writes (a browser's private file system allows one per file), and
 * every transfer names its position, so a failed append cannot move the next one.
 */
export class StorageBackendVm {
  readonly boxFile: string;
  readonly lockFile: string;
  readonly cipher: BexoCipher;
  readonly sync = new ReadWriteSync();
  appendOffset = 0;
  compacting = false;
  private readonly fs: EngineFs;
  private _file: RandomAccessFile | undefined;
  private readonly lockRaf: RandomAccessFile;
  private readonly dirtyTails: DirtyTails;
  private _registry: TypeRegistry | undefined;
  /** Bytes of a failed append may lie past `appendOffset`; cut them before the next append. */
  private tailDirty = false;
  private closed = false;
  private frameWriter: BinaryWriterImpl | undefined;
  /** How many bytes the shared frame writer holds. */
  private frameWriterEnd = 0;

  /**
   * Made by `BackendManager.open`, which already holds the lock through `lockRaf`. `dirtyTails`
   * is the engine's record of box files that a failed write left too long.
   */
  constructor(
    fs: EngineFs,
    boxFile: string,
    lockFile: string,
    lockRaf: RandomAccessFile,
    cipher: BexoCipher,
    dirtyTails: DirtyTails = new DirtyTails(),
  ) {
    this.fs = fs;
    this.boxFile = boxFile;
    this.lockFile = lockFile;
    this.lockRaf = lockRaf;
    this.cipher = cipher;
    this.dirtyTails = dirtyTails;
  }

  get registry(): TypeRegistry {
    if (this._registry === undefined) throw new Error('The backend was used before initialize.');
    return this._registry;
  }

  private get file(): RandomAccessFile {
    if (this._file === undefined) throw new Error('The backend was used before open.');
    return this._file;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Opens the box file (created if missing); the next frame goes at its end. */
  async open(): Promise<void> {
    const file = await this.fs.open(this.boxFile);
    let size: number;
    try {
      size = await file.size();
    } catch (error) {
      await file.close().catch(() => {});
      throw error;
    }
    this._file = file;
    this.appendOffset = size;
  }

  /**
   * The box file, reopened first if it is not open: its reopen after a compaction failed. A write
   * then fails with a `BexoError` while the file stays out of reach, and the next one tries again.
   */
  private async openFile(): Promise<RandomAccessFile> {
    if (this._file === undefined) {
      try {
        await this.open();
      } catch (error) {
        throw new BexoError('The box file could not be reopened.', { cause: error });
      }
    }
    return this.file;
  }

  /**
   * Rewrites the lock file, cuts what a failed write of this engine left, reads every frame into
   * the keystore and cuts a damaged tail.
   */
  async initialize(registry: TypeRegistry, keystore: Keystore): Promise<void> {
    this._registry = registry;
    await this.cutKnownDirtyTail();
    // The lock file is rewritten while the frames are read and decoded, not before: its content
    // says nothing to this open, and the lock itself is held already. With reads asked for ahead,
    // its flush does not hold up the decoding where file calls are answered in order (the
    // browser's file worker). Nothing is cut until both have ended.
    const lockRewritten = this.rewriteLockFile();
    lockRewritten.catch(() => {});
    const { content, damage } = await this.readFrames(registry, keystore);
    await lockRewritten;
    if (damage === -1) return;
    if (damage === 0 && content.length >= 4) {
      const firstLength = new DataView(content.buffer, content.byteOffset, 4).getUint32(0, true);
      // A first frame that fits the file but fails its checksum is what a wrong key gives.
      if (firstLength <= this.appendOffset) throw new BoxDamagedError(wrongCipherMessage);
    }
    Logger.i('Recovering corrupted box.');
    await this.file.truncate(damage);
    this.appendOffset = damage;
  }

  /**
   * Reads the box file in chunks into one buffer of its size and decodes each chunk's frames while
   * the next ones are read, so the file's read time hides behind the decoding. A few reads are out
   * at a time, and none is left out when the scan ends early.
   */
  private async readFrames(
    registry: TypeRegistry,
    keystore: Keystore,
  ): Promise<{ content: Uint8Array; damage: number }> {
    const size = this.appendOffset;
    const bytes = new Uint8Array(size);
    const scanner = new FrameScanner(bytes, registry, this.cipher);
    const file = this.file;
    const reads: { readonly asked: number; readonly count: Promise<number> }[] = [];
    let requested = 0;
    const askMore = (): void => {
      while (reads.length < readsAhead && requested < size) {
        const asked = Math.min(scanChunkSize, size - requested);
        const count = file.read(bytes.subarray(requested, requested + asked), requested);
        count.catch(() => {});
        reads.push({ asked, count });
        requested += asked;
      }
    };
    askMore();
    let loaded = 0;
    try {
      for (;;) {
        const read = reads.shift();
        const count = read === undefined ? 0 : await read.count;
        loaded += count;
        // A short read ends the file: it was cut since its size was taken.
        const complete = read === undefined || count < read.asked || loaded === size;
        if (!complete) askMore();
        if (scanner.scan(loaded, complete)) break;
      }
    } finally {
      for (const read of reads) await read.count.catch(() => {});
    }
    scanner.fill(keystore);
    return { content: bytes.subarray(0, loaded), damage: scanner.damage };
  }

  /**
   * Cuts the bytes of a failed write that this engine could not cut before the box was closed. A
   * file whose length changed since then was written by someone else, who read those bytes as
   * frames already: it is left alone.
   */
  private async cutKnownDirtyTail(): Promise<void> {
    const tail = this.dirtyTails.get(this.boxFile);
    if (tail === undefined) return;
    if (this.appendOffset > tail.goodLength && (tail.leftLength ?? this.appendOffset) === this.appendOffset) {
      await this.file.truncate(tail.goodLength);
      this.appendOffset = tail.goodLength;
    }
    this.dirtyTails.forget(this.boxFile);
  }

  private async rewriteLockFile(): Promise<void> {
    const lock = this.lockRaf;
    const size = await lock.size();
    if (size > 0 && size <= 4096) {
      const bytes = new Uint8Array(size);
      await lock.read(bytes, 0);
      let props = new LockProps(false);
      try {
        props = LockProps.fromJson(JSON.parse(new TextDecoder().decode(bytes)));
      } catch {
        // A lock file we cannot read says nothing; it is rewritten below.
      }
      if (props.isolated) Logger.i(isolatedWarning);
    }
    // A lock file is new and empty unless one was left behind: only then is there anything to cut.
    if (size > 0) await lock.truncate(0);
    await lock.write(lockContent, 0);
    await lock.flush();
  }

  /**
   * Encodes the frames of one write into one buffer and sets each frame's length. Nothing is
   * changed when a value cannot be encoded: the error is thrown before the write is queued.
   */
  encodeFrames(frames: readonly Frame[]): Uint8Array {
    // Writes share one writer: it only ever appends, so the bytes of a write still waiting for
    // the file stay untouched (a grown buffer leaves the old one to the views that hold it).
    let writer = this.frameWriter;
    if (writer === undefined || this.frameWriterEnd > frameWriterLimit) {
      writer = new BinaryWriterImpl(this.registry);
      this.frameWriter = writer;
      this.frameWriterEnd = 0;
    }
    const start = this.frameWriterEnd;
    const lengths: number[] = [];
    try {
      for (const frame of frames) lengths.push(writer.writeFrame(frame, this.cipher));
    } catch (error) {
      // The frames before the failing one are in the writer: drop it rather than send them.
      this.frameWriter = undefined;
      throw error;
    }
    for (let i = 0; i < frames.length; i++) frames[i]!.length = lengths[i];
    const bytes = writer.toBytes();
    this.frameWriterEnd = bytes.length;
    return bytes.subarray(start);
  }

  /** Appends one write's bytes in one write call and gives its frames their offsets. */
  appendFrames(frames: readonly Frame[], bytes: Uint8Array): Promise<void> {
    const file = this._file;
    if (file === undefined) return this.openFile().then(() => this.appendFrames(frames, bytes));
    if (this.tailDirty) {
      return file.truncate(this.appendOffset).then(() => {
        this.tailDirty = false;
        return this.appendFrames(frames, bytes);
      });
    }
    const start = this.appendOffset;
    return file.write(bytes, start).then(
      () => {
        let offset = start;
        for (const frame of frames) {
          frame.offset = offset;
          offset += frame.length ?? 0;
        }
        this.appendOffset = offset;
      },
      (error: unknown) => this.cutFailedAppend(start, error),
    );
  }

  // Whatever part of a failed write landed would read back, after a restart, as frames of a write
  // that was reported failed: cut it now, or before the next append if the cut fails too.
  private async cutFailedAppend(start: number, error: unknown): Promise<never> {
    try {
      await this.file.truncate(start);
    } catch {
      this.tailDirty = true;
    }
    throw error;
  }

  /**
   * Rewrites the box file to hold only the given frames (see `writeCompactionFile`), then puts the
   * new file in the old one's place and gives the frames their new offsets.
   */
  async compact(frames: Frame[]): Promise<void> {
    const sorted = framesInFileOrder(frames);
    const compactionFile = compactionPathOf(this.boxFile);
    await writeCompactionFile(this.fs, await this.openFile(), sorted, compactionFile);
    await this.file.close();
    this._file = undefined;
    try {
      await this.fs.rename(compactionFile, this.boxFile);
    } catch (error) {
      let failure: unknown = error;
      try {
        await this.fs.delete(compactionFile);
      } catch (deleteError) {
        failure = deleteError;
      }
      this.compacting = false;
      // If this fails too, the next write tries again.
      await this.open().catch(() => {});
      throw failure;
    }
    // From here the box file is the compacted one, even if it cannot be reopened now.
    this.compacting = false;
    this.tailDirty = false;
    let offset = 0;
    for (const frame of sorted) {
      frame.offset = offset;
      offset += frame.length ?? 0;
    }
    await this.open();
  }

  /** Empties the box file. */
  async clear(): Promise<void> {
    await (await this.openFile()).truncate(0);
    this.appendOffset = 0;
    this.tailDirty = false;
  }

  /** Closes the box file and releases the lock, deleting the lock file while still holding it. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const errors: unknown[] = [];
    const step = async (work: () => Promise<unknown>) => {
      try {
        await work();
      } catch (error) {
        errors.push(error);
      }
    };
    const file = this._file;
    if (file !== undefined) {
      if (this.tailDirty) await this.cutDirtyTailAtClose(file);
      await step(() => file.close());
    }
    await step(() => this.fs.delete(this.lockFile));
    await step(() => this.lockRaf.close());
    if (errors.length > 0) throw errors[0];
  }

  /**
   * A failed write left bytes that the next append would have cut: cut them now, or have the next
   * open of this engine do it, so that after a reopen the write is not back.
   */
  private async cutDirtyTailAtClose(file: RandomAccessFile): Promise<void> {
    try {
      await file.truncate(this.appendOffset);
      this.tailDirty = false;
    } catch {
      const leftLength = await file.size().catch(() => undefined);
      this.dirtyTails.remember(this.boxFile, { goodLength: this.appendOffset, leftLength });
      Logger.i('A failed write left bytes at the end of the box file; they are cut at its next open.');
    }
  }

  /** Closes, then deletes the box file and any compaction file, so no deleted record can return. */
  async deleteFromDisk(): Promise<void> {
    // The file goes: there is nothing left to cut.
    this.tailDirty = false;
    await this.close();
    await this.fs.delete(this.boxFile);
    this.dirtyTails.forget(this.boxFile);
    await this.fs.delete(compactionPathOf(this.boxFile));
  }
}
