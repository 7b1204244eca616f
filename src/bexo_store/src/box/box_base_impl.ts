import type { StorageBackendVm } from '../backend/storage_backend_vm.ts';
import { Frame } from '../binary/frame.ts';
import { assertValidKey, type BoxKey } from '../binary/frame_key.ts';
import type { TypeRegistry } from '../registry/type_registry.ts';
import { BexoError } from '../util/errors.ts';
import { Logger } from '../util/logger.ts';
import type { Box } from './box.ts';
import type { BoxValueType } from './box_value_type.ts';
import type { BoxEventStream } from './change_notifier.ts';
import { ChangeNotifier } from './change_notifier.ts';
import { type CompactionStrategy, defaultCompactionStrategy } from './compaction_strategy.ts';
import { Keystore } from './keystore.ts';

export const boxClosedMessage = 'Box has already been closed.';

/** The engine as a box sees it: its type registry, and the registry of open boxes. */
export interface BoxOwner extends TypeRegistry {
  /**
   * Forgets the open box of that name, if it is this very box. `filesClosed` ends when the box's
   * files are released (its lock among them).
   */
  unregisterBox(name: string, box?: BoxBaseImpl<unknown>, filesClosed?: Promise<void>): void;
}

/**
 * A box over one box file. Every change goes to the keystore first, raising its events at the
 * call; the file work then runs in the box's one queue, where the keystore's transaction is also
 * committed or cancelled, so that work queued behind always sees the keystore as the file is.
 */
export abstract class BoxBaseImpl<E> implements Box<E> {
  readonly valueType: BoxValueType;
  readonly name: string;
  readonly engine: BoxOwner;
  readonly compactionStrategy: CompactionStrategy = defaultCompactionStrategy;
  readonly backend: StorageBackendVm;
  readonly keystore: Keystore;
  private _isOpen = true;

  abstract readonly lazy: boolean;

  constructor(engine: BoxOwner, name: string, backend: StorageBackendVm, valueType: BoxValueType) {
    this.engine = engine;
    this.name = name;
    this.backend = backend;
    this.valueType = valueType;
    this.keystore = new Keystore(new ChangeNotifier());
  }

  get isOpen(): boolean {
    return this._isOpen;
  }

  checkOpen(): void {
    if (!this._isOpen) throw new BexoError(boxClosedMessage);
  }

  /** A key that no write would accept is refused the same way, rather than matched to another. */
  get(key: BoxKey): E | undefined {
    this.checkOpen();
    assertValidKey(key);
    return this.keystore.get(key)?.value as E | undefined;
  }

  get keys(): Iterable<BoxKey> {
    this.checkOpen();
    return this.keystore.getKeys();
  }

  get values(): Iterable<E> {
    this.checkOpen();
    return this.keystore.getValues() as Iterable<E>;
  }

  get length(): number {
    this.checkOpen();
    return this.keystore.length;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  watch(): BoxEventStream {
    this.checkOpen();
    return this.keystore.watch();
  }

  put(key: BoxKey, value: E): Promise<void> {
    return this.writeFrames([new Frame(key, value)]);
  }

  putAll(entries: ReadonlyMap<BoxKey, E>): Promise<void> {
    const frames: Frame[] = [];
    for (const [key, value] of entries) frames.push(new Frame(key, value));
    return this.writeFrames(frames);
  }

  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  deleteAll(keys: Iterable<BoxKey>): Promise<void> {
    try {
      const frames: Frame[] = [];
      const seen = new Set<BoxKey>();
      for (const key of keys) {
        assertValidKey(key);
        if (seen.has(key)) continue;
        seen.add(key);
        if (this.keystore.get(key) !== undefined) frames.push(Frame.deleted(key));
      }
      return this.writeFrames(frames);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /**
   * One write: frames encoded and checked first (a bad key or value changes nothing), then the
   * keystore and its events at the call, then one append in the box's queue.
   */
  private async writeFrames(frames: Frame[]): Promise<void> {
    for (const frame of frames) assertValidKey(frame.key);
    this.checkOpen();
    if (frames.length === 0) return;
    const bytes = this.backend.encodeFrames(frames);
    const keystore = this.keystore;
    if (!keystore.beginTransaction(frames)) return;
    const backend = this.backend;
    // Committed or cancelled inside the slot, so that work queued behind sees the keystore as
    // the file is. Any failure cancels, even one thrown before the append got going.
    await backend.sync.syncWrite(async () => {
      try {
        await backend.appendFrames(frames, bytes);
      } catch (error) {
        keystore.cancelTransaction();
        throw error;
      }
      keystore.commitTransaction();
    });
    if (this.compactionDue()) await this.performCompactionIfNeeded();
  }

  private compactionDue(): boolean {
    return this._isOpen && this.compactionStrategy(this.keystore.length, this.keystore.obsoleteFrameCount);
  }

  async clear(): Promise<number> {
    this.checkOpen();
    const { backend, keystore } = this;
    return backend.sync.syncReadWrite(async () => {
      await backend.clear();
      return keystore.clear();
    });
  }

  /**
   * Runs after every write that reached the file. A failed compaction does not fail that write,
   * which is in the file already: it is logged, and the box goes on as before.
   */
  async performCompactionIfNeeded(): Promise<void> {
    if (!this.compactionDue()) return;
    try {
      await this.compact();
    } catch (error) {
      Logger.i(`Compaction of box "${this.name}" failed: ${describeError(error)}`);
    }
  }

  async compact(): Promise<void> {
    this.checkOpen();
    const { backend, keystore } = this;
    if (keystore.obsoleteFrameCount === 0) return;
    if (backend.compacting) {
      keystore.obsoleteFrameCount = 0;
      return;
    }
    backend.compacting = true;
    await backend.sync.syncReadWrite(async () => {
      // Taken now, not when requested: writes that ended meanwhile are in the file and in it.
      await backend.compact(keystore.committedFrames());
      keystore.resetDeletedEntries();
    });
  }

  close(): Promise<void> {
    return this.shut(() => this.backend.close());
  }

  deleteFromDisk(): Promise<void> {
    return this.shut(() => this.backend.deleteFromDisk());
  }

  /**
   * Closes the box at once and its files after the work queued before; the engine is told of the
   * file work still to come, so that a new open of the name waits for it instead of finding its
   * lock held.
   */
  private async shut(fileWork: () => Promise<void>): Promise<void> {
    if (!this._isOpen) return;
    this._isOpen = false;
    const streamsEnded = this.keystore.close();
    const filesClosed = this.backend.sync.syncReadWrite(fileWork);
    this.engine.unregisterBox(this.name, this, filesClosed);
    await filesClosed;
    await streamsEnded;
  }

  /** Called once by the engine after construction: takes the lock file and reads the frames. */
  initialize(): Promise<void> {
    return this.backend.initialize(this.engine, this.keystore);
  }
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
