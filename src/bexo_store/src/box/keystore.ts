import type { Frame } from '../binary/frame.ts';
import type { BoxKey } from '../binary/frame_key.ts';
import type { BoxEventStream, ChangeNotifier } from './change_notifier.ts';
import { defaultKeyComparator } from './default_key_comparator.ts';
import { IndexableSkipList } from './indexable_skip_list.ts';
import { KeyTransaction } from './key_transaction.ts';

/**
 * A box's whole content in memory: one value frame per live key in key order. Writes change it
 * when issued and queue a transaction that their file work later commits or cancels; at any
 * moment the entries equal the box file replayed plus the effects of the queued transactions.
 */
export class Keystore {
  readonly notifier: ChangeNotifier;
  readonly entries = new IndexableSkipList<Frame>();
  private readonly transactions: KeyTransaction[] = [];
  /** Frames in the box file that a later frame replaced or removed. */
  obsoleteFrameCount = 0;

  constructor(notifier: ChangeNotifier) {
    this.notifier = notifier;
  }

  get length(): number {
    return this.entries.length;
  }

  /** The value frame of key, or undefined. */
  get(key: BoxKey): Frame | undefined {
    return this.entries._getNode(key)?.value;
  }

  getKeys(): Iterable<BoxKey> {
    return this.entries.keys;
  }

  getValues(): Iterable<unknown> {
    const frames = this.entries.values;
    return {
      *[Symbol.iterator]() {
        for (const frame of frames) yield frame.value;
      },
    };
  }

  get frames(): Iterable<Frame> {
    return this.entries.values;
  }

  /** The number of writes whose file work has not ended. */
  get pendingTransactions(): number {
    return this.transactions.length;
  }

  /** Applies one frame; returns the frame it replaced or removed. */
  insert(frame: Frame, options: { readonly notify?: boolean } = {}): Frame | undefined {
    const replaced = frame.deleted ? this.entries.delete(frame.key) : this.entries.insert(frame.key, frame);
    if (replaced !== undefined) this.obsoleteFrameCount++;
    if ((options.notify ?? true) && !(frame.deleted && replaced === undefined)) {
      this.notifier.notify(frame.key, frame.deleted ? replaced?.value : frame.value, frame.deleted);
    }
    return replaced;
  }

  /**
   * Fills an empty keystore with what an open read, without events: `frames` holds the value frame
   * of each live key in any order, and `obsoleteFrames` counts the frames of the file that later
   * ones replaced or removed. The same as inserting every frame of the file in order, but without a
   * search per frame.
   */
  load(frames: Frame[], obsoleteFrames: number): void {
    if (this.entries.length !== 0) throw new Error('Only an empty keystore can be loaded.');
    const compare = defaultKeyComparator;
    let sorted = true;
    for (let i = 1; i < frames.length; i++) {
      if (compare(frames[i - 1]!.key, frames[i]!.key) >= 0) {
        sorted = false;
        break;
      }
    }
    if (!sorted) frames.sort((a, b) => compare(a.key, b.key));
    const keys = new Array<BoxKey>(frames.length);
    for (let i = 0; i < frames.length; i++) keys[i] = frames[i]!.key;
    this.entries._fillSorted(keys, frames);
    this.obsoleteFrameCount += obsoleteFrames;
  }

  /** Applies the frames of one write and queues its transaction; false when nothing changed. */
  beginTransaction(frames: readonly Frame[]): boolean {
    const transaction = new KeyTransaction();
    for (const frame of frames) {
      if (!frame.deleted) transaction.addedKeys.push(frame.key);
      const replaced = this.insert(frame);
      // The first replaced frame is the one from before this write.
      if (replaced !== undefined && !transaction.replacedFrames.has(frame.key)) {
        transaction.replacedFrames.set(frame.key, replaced);
      }
    }
    if (transaction.addedKeys.length === 0 && transaction.replacedFrames.size === 0) return false;
    this.transactions.push(transaction);
    return true;
  }

  /** The oldest queued write ended well. */
  commitTransaction(): void {
    this.transactions.shift();
  }

  /** The oldest queued write failed: put back what it changed, unless a later write took over. */
  cancelTransaction(): void {
    const transaction = this.transactions.shift();
    if (transaction === undefined) return;
    const later = this.transactions;
    for (const [key, frame] of transaction.replacedFrames) {
      const heir = later.find((t) => t.touches(key));
      if (heir !== undefined) {
        heir.replacedFrames.set(key, frame);
      } else {
        this.entries.insert(key, frame);
        this.notifier.notify(key, frame.value, false);
      }
    }
    for (const key of transaction.addedKeys) {
      const hadValue = transaction.replacedFrames.has(key);
      const replacer = later.find((t) => t.replacedFrames.has(key));
      if (replacer !== undefined) {
        if (!hadValue) replacer.replacedFrames.delete(key);
      } else if (later.some((t) => t.hasAdded(key))) {
        // A later write gives the key its value; nothing to undo here.
      } else if (!hadValue) {
        const written = this.entries.delete(key);
        this.notifier.notify(key, written?.value, true);
      }
    }
  }

  /**
   * Empties the keystore as the box file was just emptied, and returns how many records the file
   * held: those the clear removed. Writes still queued were issued after the clear and will be
   * appended to the emptied file, so their keys stay (with no event: their own events told of
   * them), and what they replaced from before no longer exists anywhere.
   */
  clear(): number {
    const removedFromFile =
      this.transactions.length === 0 ? this.entries.length : this.committedFrames().length;
    const keep = new Set<BoxKey>();
    const seen = new Set<BoxKey>();
    for (const transaction of this.transactions) {
      for (const key of transaction.addedKeys) keep.add(key);
      for (const key of [...transaction.replacedFrames.keys(), ...transaction.addedKeys]) {
        if (seen.has(key)) continue;
        seen.add(key);
        transaction.replacedFrames.delete(key);
      }
    }
    const removed: Frame[] = [];
    for (const frame of this.entries.values) if (!keep.has(frame.key)) removed.push(frame);
    if (keep.size === 0) this.entries.clear();
    else for (const frame of removed) this.entries.delete(frame.key);
    for (const frame of removed) this.notifier.notify(frame.key, frame.value, true);
    this.obsoleteFrameCount = this.pendingReplacements();
    return removedFromFile;
  }

  /**
   * The frames that the box file holds as current, in no particular order: the entries, except that for a
   * key touched by a queued write, the frame from before that write (or none). A compaction copies
   * these, so that a queued write that later fails, or a crash before it lands, finds the previous
   * value still on disk.
   */
  committedFrames(): Frame[] {
    if (this.transactions.length === 0) return this.entries.toValueArray();
    const frames: Frame[] = [];
    const before = new Map<BoxKey, Frame | null>();
    for (const transaction of this.transactions) {
      for (const [key, frame] of transaction.replacedFrames) if (!before.has(key)) before.set(key, frame);
      for (const key of transaction.addedKeys) if (!before.has(key)) before.set(key, null);
    }
    for (const frame of this.entries.toValueArray()) if (!before.has(frame.key)) frames.push(frame);
    for (const frame of before.values()) if (frame !== null) frames.push(frame);
    return frames;
  }

  /** After a compaction: the frames still to become obsolete are those the queued writes replace. */
  resetDeletedEntries(): void {
    this.obsoleteFrameCount = this.pendingReplacements();
  }

  watch(): BoxEventStream {
    return this.notifier.watch();
  }

  close(): Promise<void> {
    return this.notifier.close();
  }

  private pendingReplacements(): number {
    let n = 0;
    for (const transaction of this.transactions) n += transaction.replacedFrames.size;
    return n;
  }
}
