import type { BoxKey } from '../binary/frame_key.ts';
import { defaultKeyComparator } from './default_key_comparator.ts';

const maxLevels = 12;

class SkipListNode<V> {
  readonly key: BoxKey;
  value: V;
  readonly next: (SkipListNode<V> | null)[];

  constructor(key: BoxKey, value: V, levels: number) {
    this.key = key;
    this.value = value;
    this.next = new Array<SkipListNode<V> | null>(levels).fill(null);
  }
}

export type { SkipListNode };

/** A raised-coin level generator: cheap, randomly seeded, not cryptographic. */
class LevelRandom {
  private state: number;
  private bits = 0;
  private bitsLeft = 0;

  constructor() {
    this.state = (Math.random() * 0x100000000) >>> 0 || 0x9e3779b9;
  }

  /** One fair bit, 0 or 1. */
  nextBit(): number {
    if (this.bitsLeft === 0) {
      // xorshift32
      let x = this.state;
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      this.state = x >>> 0;
      this.bits = this.state;
      this.bitsLeft = 32;
    }
    const bit = this.bits & 1;
    this.bits >>>= 1;
    this.bitsLeft--;
    return bit;
  }
}

/** The ordered map under a keystore: a skip list of at most 12 levels in `defaultKeyComparator` order. */
export class IndexableSkipList<V> {
  private readonly head = new SkipListNode<V>('', undefined as V, maxLevels);
  private readonly random = new LevelRandom();
  private readonly comparator = defaultKeyComparator;
  private _height = 1;
  private _length = 0;

  get height(): number {
    return this._height;
  }

  get length(): number {
    return this._length;
  }

  _getNode(key: BoxKey): SkipListNode<V> | null {
    const compare = this.comparator;
    let current = this.head;
    for (let i = this._height - 1; i >= 0; i--) {
      let next = current.next[i] ?? null;
      while (next !== null && compare(next.key, key) < 0) {
        current = next;
        next = current.next[i] ?? null;
      }
    }
    const candidate = current.next[0] ?? null;
    return candidate !== null && compare(candidate.key, key) === 0 ? candidate : null;
  }

  get(key: BoxKey): V | undefined {
    return this._getNode(key)?.value;
  }

  /** Sets the value of key; returns the value it replaced, or undefined for a new key. */
  insert(key: BoxKey, value: V): V | undefined {
    const existing = this._getNode(key);
    if (existing !== null) {
      const old = existing.value;
      existing.value = value;
      return old;
    }
    let top = 0;
    while (this.random.nextBit() === 0 && top < maxLevels - 1) top++;
    if (top >= this._height) {
      top = this._height;
      this._height++;
    }
    const node = new SkipListNode(key, value, top + 1);
    const compare = this.comparator;
    let current = this.head;
    for (let i = this._height - 1; i >= 0; i--) {
      let next = current.next[i] ?? null;
      while (next !== null && compare(next.key, key) <= 0) {
        current = next;
        next = current.next[i] ?? null;
      }
      if (i <= top) {
        node.next[i] = next;
        current.next[i] = node;
      }
    }
    this._length++;
    return undefined;
  }

  /** Removes key; returns its value, or undefined when it was absent. */
  delete(key: BoxKey): V | undefined {
    const found = this._getNode(key);
    if (found === null) return undefined;
    const compare = this.comparator;
    let current = this.head;
    for (let i = this._height - 1; i >= 0; i--) {
      let next = current.next[i] ?? null;
      while (next !== null && compare(next.key, key) < 0) {
        current = next;
        next = current.next[i] ?? null;
      }
      if (i < found.next.length && next === found) current.next[i] = found.next[i] ?? null;
    }
    if (found.next.length === this._height && this._height > 1 && this.head.next[this._height - 1] === null) {
      this._height--;
    }
    this._length--;
    return found.value;
  }

  /**
   * Fills an empty list with `keys[i]` → `values[i]`, the keys strictly ascending, in one pass:
   * each node is linked behind the last one of its levels, which a search would find anyway.
   * The levels are drawn as `insert` draws them, so the list is the one inserts would build.
   */
  _fillSorted(keys: readonly BoxKey[], values: readonly V[]): void {
    if (this._length !== 0) throw new Error('Only an empty skip list can be filled.');
    const last: SkipListNode<V>[] = new Array<SkipListNode<V>>(maxLevels).fill(this.head);
    const random = this.random;
    let height = this._height;
    for (let n = 0; n < keys.length; n++) {
      let top = 0;
      while (random.nextBit() === 0 && top < maxLevels - 1) top++;
      if (top >= height) {
        top = height;
        height++;
      }
      const node = new SkipListNode(keys[n]!, values[n]!, top + 1);
      for (let i = 0; i <= top; i++) {
        last[i]!.next[i] = node;
        last[i] = node;
      }
    }
    this._height = height;
    this._length = keys.length;
  }

  clear(): void {
    this.head.next.fill(null);
    this._height = 1;
    this._length = 0;
  }

  /** The values in key order, copied into an array in one walk. */
  toValueArray(): V[] {
    const values: V[] = [];
    for (let node = this.head.next[0] ?? null; node !== null; node = node.next[0] ?? null)
      values.push(node.value);
    return values;
  }

  /** The keys in order; iterating walks the current entries. */
  get keys(): Iterable<BoxKey> {
    return { [Symbol.iterator]: () => new SkipListIterator(this.head, (n) => n.key) };
  }

  /** The values in key order; iterating walks the current entries. */
  get values(): Iterable<V> {
    return { [Symbol.iterator]: () => new SkipListIterator(this.head, (n) => n.value) };
  }
}

/**
 * Walks level 0 one node per step. Offers both the JS protocol (`next`) and a cursor
 * (`moveNext` / `current`), whose current element exists only between a step and the end.
 */
export class SkipListIterator<V, T> implements Iterator<T> {
  private node: SkipListNode<V> | null;
  private readonly pick: (node: SkipListNode<V>) => T;
  private started = false;

  constructor(head: SkipListNode<V>, pick: (node: SkipListNode<V>) => T) {
    this.node = head;
    this.pick = pick;
  }

  moveNext(): boolean {
    if (this.node === null) return false;
    this.started = true;
    this.node = this.node.next[0] ?? null;
    return this.node !== null;
  }

  get current(): T {
    if (!this.started || this.node === null) throw new StateError('No current element');
    return this.pick(this.node);
  }

  next(): IteratorResult<T> {
    return this.moveNext()
      ? { done: false, value: this.pick(this.node as SkipListNode<V>) }
      : { done: true, value: undefined };
  }

  [Symbol.iterator](): this {
    return this;
  }
}

class StateError extends Error {
  override readonly name = 'StateError';
}
