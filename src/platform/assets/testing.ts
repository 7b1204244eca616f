import { FaultPlan } from '../fault_plan.ts';
import { checkAssetKey } from './asset_key.ts';
import { type AssetKey, AssetNotFoundError, type AssetSource } from './types.ts';

/**
 * Assets in memory: records every key asked for; `faults` makes the loads of chosen keys fail;
 * `hold` keeps a key's next load pending until `release`, so a test can choose the order in
 * which loads finish.
 */
export class TestAssetSource implements AssetSource {
  readonly texts: Map<string, string>;
  readonly calls: string[] = [];
  readonly faults = new FaultPlan<string>();
  readonly #held = new Map<string, { promise: Promise<void>; release: () => void }>();

  constructor(initial: Iterable<readonly [string, string]> = []) {
    this.texts = new Map(initial);
  }

  /** The next load of `key` waits until `release(key)`. */
  hold(key: AssetKey): void {
    let release = () => {};
    const promise = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.#held.set(key, { promise, release });
  }

  release(key: AssetKey): void {
    const held = this.#held.get(key);
    this.#held.delete(key);
    held?.release();
  }

  async loadText(key: AssetKey): Promise<string> {
    this.calls.push(key);
    checkAssetKey(key);
    const held = this.#held.get(key);
    if (held !== undefined) await held.promise;
    this.faults.check(key);
    const text = this.texts.get(key);
    if (text === undefined) throw new AssetNotFoundError(key);
    return text;
  }
}
