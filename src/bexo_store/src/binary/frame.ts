import type { BoxKey } from './frame_key.ts';

export interface FrameOptions {
  deleted?: boolean;
  /** The frame's whole length in the file; absent until written or read. */
  length?: number;
  /** The frame's start in the box file; -1 until written or read. */
  offset?: number;
}

/** One record unit of a box: a key with its new value, or a key's deletion. */
export class Frame {
  readonly key: BoxKey;
  /** The decoded value; undefined in a deletion frame. */
  readonly value: unknown;
  readonly deleted: boolean;
  /** Always false: this engine keeps every value in memory. */
  readonly lazy = false;
  length: number | undefined;
  offset: number;

  constructor(key: BoxKey, value: unknown, options: FrameOptions = {}) {
    this.key = key;
    this.deleted = options.deleted ?? false;
    this.value = this.deleted ? undefined : value;
    this.length = options.length;
    this.offset = options.offset ?? -1;
  }

  /** A deletion frame: the key without a value. */
  static deleted(key: BoxKey, options: Omit<FrameOptions, 'deleted'> = {}): Frame {
    return new Frame(key, undefined, { ...options, deleted: true });
  }

  /** Key, value, length and deletion flag decide; offset and lazy take no part. */
  equals(other: Frame): boolean {
    return (
      this.key === other.key &&
      this.value === other.value &&
      this.length === other.length &&
      this.deleted === other.deleted
    );
  }

  toString(): string {
    const length = this.length ?? 'null';
    return this.deleted
      ? `Frame.deleted(key: ${this.key}, length: ${length})`
      : `Frame(key: ${this.key}, value: ${String(this.value)}, length: ${length}, offset: ${this.offset})`;
  }
}
