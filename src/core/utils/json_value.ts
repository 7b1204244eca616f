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
 * The JSON object that `text` spells. Throws `SyntaxError` for text that is not JSON and
 * `NotJsonObjectError` for JSON that is not an object.
 */
export function decodeJsonObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new NotJsonObjectError('The JSON value is not an object');
  return value;
}
