import type { Box, BoxEventStream } from '../../bexo_store/src/index.ts';
import { debugPrint } from '../utils/debug_log.ts';
import { decodeJsonObject, type JsonObject, NotJsonObjectError } from '../utils/json_value.ts';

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

  constructor(box: Box<string>, fromJson: (m: JsonObject) => T, toJson: (value: T) => JsonObject) {
    this.box = box;
    this.fromJson = fromJson;
    this.toJson = toJson;
  }

  /** Stores the record's JSON text under `key`, replacing any earlier one; resolves once written. */
  put(key: string, value: T): Promise<void> {
    let text: string;
    try {
      text = JSON.stringify(this.toJson(value));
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
    for (const key of this.box.keys) {
      const record = this.#decode(String(key), this.box.get(key));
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

  #decode(key: string, text: string | undefined): T | null {
    if (text === undefined) return null;
    try {
      return this.fromJson(decodeJsonObject(text));
    } catch (error) {
      debugPrint(`Skipping unreadable record: store "${this.box.name}", key "${key}" (${errorKind(error)})`);
      return null;
    }
  }
}

/** What kind of failure it was, without its message (which may quote the record). */
function errorKind(error: unknown): string {
  if (error instanceof SyntaxError) return 'not valid JSON';
  if (error instanceof NotJsonObjectError) return 'not a JSON object';
  if (error instanceof Error) return error.name;
  return typeof error;
}
