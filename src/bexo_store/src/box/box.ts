import type { BoxKey } from '../binary/frame_key.ts';
import type { BoxEventStream } from './change_notifier.ts';

/** What every box offers, whatever its values. */
export interface BoxBase {
  /** The lower-cased box name. */
  readonly name: string;
  readonly isOpen: boolean;
  /** Always false: this engine keeps every value in memory. */
  readonly lazy: boolean;
  /** The keys in key order; a live view. */
  readonly keys: Iterable<BoxKey>;
  readonly length: number;
  readonly isEmpty: boolean;
  /** Every change of the box, for all keys, delivered asynchronously in order. */
  watch(): BoxEventStream;
  /** Empties the box; resolves with the number of records removed. */
  clear(): Promise<number>;
  compact(): Promise<void>;
  /** Closes the box; a second close does nothing. */
  close(): Promise<void>;
  /** Closes the box and deletes its files. */
  deleteFromDisk(): Promise<void>;
}

/**
 * A box of values of type E. Reads answer from memory at once; writes change memory and raise
 * their events at the call, and resolve once their frames are in the file.
 */
export interface Box<E> extends BoxBase {
  get(key: BoxKey): E | undefined;
  /** The values in key order; a live view. */
  readonly values: Iterable<E>;
  put(key: BoxKey, value: E): Promise<void>;
  /** All entries as one write: one frame each, in the map's order, in one file write. */
  putAll(entries: ReadonlyMap<BoxKey, E>): Promise<void>;
  delete(key: BoxKey): Promise<void>;
  /** Deletes the keys that are present, in the given order, as one write. */
  deleteAll(keys: Iterable<BoxKey>): Promise<void>;
}
