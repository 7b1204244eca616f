const SEGMENT = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

/**
 * Throws a `RangeError` unless `key` names a file below "assets/" in plain path segments. Keys
 * also come from content files (lesson images, audio), so none may climb out of the folder or
 * carry a query.
 */
export function checkAssetKey(key: string): void {
  const segments = key.split('/');
  const valid = segments.length >= 2 && segments[0] === 'assets' && segments.every((s) => SEGMENT.test(s));
  if (!valid) throw new RangeError(`Not an asset key: "${key}"`);
}
