import type { BoxKey } from '../binary/frame_key.ts';

/** One change of a box. For a deletion, `value` is the value that was removed. */
export class BoxEvent {
  readonly key: BoxKey;
  readonly value: unknown;
  readonly deleted: boolean;

  constructor(key: BoxKey, value: unknown, deleted: boolean) {
    this.key = key;
    this.value = value;
    this.deleted = deleted;
  }

  /** Same key and same value; the deletion flag takes no part. */
  equals(other: BoxEvent): boolean {
    return this.key === other.key && Object.is(this.value, other.value);
  }
}
