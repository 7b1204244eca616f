import { isDayKey } from './date_only.ts';
import { parseDecimalInt } from './decimal_int.ts';
import { isJsonObject, type JsonObject, type JsonValue } from './json_value.ts';
import { parseIsoDateTime } from './local_date_time.ts';
import { roundHalfAwayFromZero } from './rounding.ts';

const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Tolerant readers of one field of a JSON object: a missing or mistyped value gives the fallback
 * or null, never an error. A text is never taken as a truth value or a list, and a truth value
 * never as a number. Only the object's own keys count, so "constructor" or "toString" read as
 * missing.
 */
export class JsonRead {
  readonly #m: JsonObject;

  constructor(m: JsonObject) {
    this.#m = m;
  }

  #value(key: string): JsonValue | undefined {
    return Object.hasOwn(this.#m, key) ? this.#m[key] : undefined;
  }

  /** The value if it is a text (an empty one too), else `fallback`. */
  str(key: string, fallback = ''): string {
    const v = this.#value(key);
    return typeof v === 'string' ? v : fallback;
  }

  /** The value if it is true or false (not the texts "true" and "false"), else `fallback`. */
  boolean(key: string, fallback = false): boolean {
    const v = this.#value(key);
    return typeof v === 'boolean' ? v : fallback;
  }

  /** The value if it is a non-empty text, else null. */
  strOrNull(key: string): string | null {
    const v = this.#value(key);
    return typeof v === 'string' && v !== '' ? v : null;
  }

  /** The value if it is the day key of a real calendar day ("2025-03-05"), else null. */
  dayKeyOrNull(key: string): string | null {
    const v = this.#value(key);
    return typeof v === 'string' && isDayKey(v) ? v : null;
  }

  /** The date-time that a text value spells in ISO-8601, else null. */
  dateOrNull(key: string): Date | null {
    const v = this.#value(key);
    return typeof v === 'string' ? parseIsoDateTime(v) : null;
  }

  /**
   * A finite number; a text that is a decimal real number ("72.5"; not "70,5", "", "NaN"); else
   * null. JSON's 1e999 parses as Infinity, which no reading can be.
   */
  doubleOrNull(key: string): number | null {
    const v = this.#value(key);
    if (typeof v === 'number') return Number.isFinite(v) ? v : null;
    if (typeof v !== 'string') return null;
    const trimmed = v.trim();
    if (!REAL.test(trimmed)) return null;
    const value = Number(trimmed);
    return Number.isFinite(value) ? value : null;
  }

  /** An integer; a finite real rounded halves away from zero (2.5 → 3); a text that is an integer ("12", not "12.0"); else null. */
  intOrNull(key: string): number | null {
    const v = this.#value(key);
    if (typeof v === 'number') return Number.isFinite(v) ? roundHalfAwayFromZero(v) : null;
    if (typeof v === 'string') return parseDecimalInt(v);
    return null;
  }

  /** The text elements of a list value, in order (others skipped); else an empty list. */
  strings(key: string): string[] {
    const v = this.#value(key);
    return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : [];
  }

  /** Copies of the object elements of a list value, in order (others skipped); else an empty list. */
  maps(key: string): JsonObject[] {
    const v = this.#value(key);
    return Array.isArray(v) ? v.filter(isJsonObject).map((e) => ({ ...e })) : [];
  }

  /** A copy of an object value; else an empty object. */
  obj(key: string): JsonObject {
    const v = this.#value(key);
    return isJsonObject(v) ? { ...v } : {};
  }
}
