/** A value as JSON gives it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

/** A JSON object: text keys, any JSON values. */
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Valid JSON that is not an object (an array, a number, null) where an object is due. */
export class NotJsonObjectError extends TypeError {
  override readonly name = 'NotJsonObjectError';
}

/**
 * The JSON text of an object, as `JSON.stringify` writes it, except that the members named in
 * `reals` write a number with its decimal point ("72.0", not "72"): the record formats give them
 * as reals, and a reader in another language tells a real from an integer by it. Only the
 * object's own members are named; a real nested deeper is not something the formats have.
 */
export function encodeJsonObject(m: JsonObject, reals: ReadonlySet<string> = noReals): string {
  if (reals.size === 0) return JSON.stringify(m);
  const members: string[] = [];
  for (const [key, value] of Object.entries(m)) {
    const text = reals.has(key) && typeof value === 'number' ? realText(value) : JSON.stringify(value);
    // JSON.stringify leaves out what JSON cannot hold (undefined), and so does this.
    if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${members.join(',')}}`;
}

const noReals: ReadonlySet<string> = new Set();

/** A number as a JSON real: "72.0" for 72; "72.5" and "1e+21" as they are; null for NaN and infinities. */
function realText(value: number): string {
  const text = JSON.stringify(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The JSON object that `text` spells. Throws `SyntaxError` for text that is not JSON and
 * `NotJsonObjectError` for JSON that is not an object.
 */
export function decodeJsonObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new NotJsonObjectError('The JSON value is not an object');
  return value;
}
