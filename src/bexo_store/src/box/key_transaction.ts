import type { Frame } from '../binary/frame.ts';
import type { BoxKey } from '../binary/frame_key.ts';

/** What one write changed in a keystore, kept until its file work ends. */
export class KeyTransaction {
  /** The keys the write gave a value, in the write's order. */
  readonly addedKeys: BoxKey[] = [];
  /** The frames the write replaced or removed, by key. */
  readonly replacedFrames = new Map<BoxKey, Frame>();
  private addedSet: Set<BoxKey> | undefined;

  hasAdded(key: BoxKey): boolean {
    if (this.addedKeys.length < 8) return this.addedKeys.includes(key);
    this.addedSet ??= new Set(this.addedKeys);
    return this.addedSet.has(key);
  }

  touches(key: BoxKey): boolean {
    return this.replacedFrames.has(key) || this.hasAdded(key);
  }
}
