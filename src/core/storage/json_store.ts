import type { Box, BoxEventStream, BoxEventSubscription } from '../../bexo_store/src/index.ts';
import { debugPrint, errorKind } from '../utils/debug_log.ts';
import {
  decodeJsonObject,
  encodeJsonObject,
  type JsonObject,
  NotJsonObjectError,
} from '../utils/json_value.ts';

/**
 * A typed view of one box whose values are JSON texts of objects under text keys. It holds no
 * state: every read goes to the box. A record that cannot be read is left out (and stays in the
 * box untouched), with a debug line that names the store, the key and the kind of error only:
 * a parser's message quotes the record's text, and these are health records.
 */
export class JsonStore<T> {
  readonly box: Box<string>;
  readonly fromJson: (m: JsonObject) => T;
  readonly toJson: (value: T) => JsonObject;
  /** The members of the record that its format gives as reals, written with a decimal point. */
  readonly reals: ReadonlySet<string>;

  constructor(
    box: Box<string>,
    fromJson: (m: JsonObject) => T,
    toJson: (value: T) => JsonObject,
    reals: Iterable<string> = [],
  ) {
    this.box = box;
    this.fromJson = fromJson;
    this.toJson = toJson;
    this.reals = new Set(reals);
  }

  /** Stores the record's JSON text under `key`, replacing any earlier one; resolves once written. */
  put(key: string, value: T): Promise<void> {
    let text: string;
    try {
      text = encodeJsonObject(this.toJson(value), this.reals);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.box.put(key, text);
  }

  /** The record of `key`, or null when there is none or it cannot be read. */
  get(key: string): T | null {
    return this.#decode(key, this.box.get(key));
  }

  /** Every readable record, in the box's key order. */
  all(): T[] {
    const records: T[] = [];
    // Keys and values run in the same order: walking both spares a lookup per record, which a
    // notifier reading a box of thousands of records again after a change would feel.
    const values = this.box.values[Symbol.iterator]();
    for (const key of this.box.keys) {
      const record = this.#decode(String(key), values.next().value);
      if (record !== null) records.push(record);
    }
    return records;
  }

  /** The keys as texts, in key order. */
  get keys(): string[] {
    return Array.from(this.box.keys, String);
  }

  /** Removes `key`; nothing happens when it is absent. */
  delete(key: string): Promise<void> {
    return this.box.delete(key);
  }

  /** The box's change events, for every key. */
  get changes(): BoxEventStream {
    return this.box.watch();
  }

  /**
   * Calls `onChanged` once after each delivery pass of the box's change events that held any:
   * a bulk write raises one event per key, all delivered in one pass, and a reader that reads
   * the whole box again wants to do so once, not once per key. The call comes as a microtask
   * after the pass, so it sees every change of the pass and comes before the write resolves.
   */
  onChanged(onChanged: () => void): BoxEventSubscription {
    let queued = false;
    let active = true;
    const subscription = this.box.watch().listen(() => {
      if (queued) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        if (active) onChanged();
      });
    });
    return {
      cancel: () => {
        active = false;
        subscription.cancel();
      },
    };
  }

  #decode(key: string, text: string | undefined): T | null {
    if (text === undefined) return null;
    try {
      return this.fromJson(decodeJsonObject(text));
    } catch (error) {
      debugPrint(`Skipping unreadable record: store "${this.box.name}", key "${key}" (${unreadable(error)})`);
      return null;
    }
  }
}

/** What is wrong with the record, without the error's message (which may quote the record). */
function unreadable(error: unknown): string {
  if (error instanceof SyntaxError) return 'not valid JSON';
  if (error instanceof NotJsonObjectError) return 'not a JSON object';
  return errorKind(error);
}
