import type { BoxKey } from '../binary/frame_key.ts';

/** A storable object: a box value that knows the key it is stored under. */
export interface BexoObjectMixin {
  readonly key: BoxKey;
}
