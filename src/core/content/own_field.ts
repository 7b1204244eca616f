import type { JsonObject, JsonValue } from '../utils/json_value.ts';

/**
 * The value under `key` when the object itself has that key, else undefined: a content key such
 * as "constructor" must not find the object's prototype.
 */
export function ownField(m: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(m, key) ? m[key] : undefined;
}
