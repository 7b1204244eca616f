/**
 * Whether a failure comes from the device having no room left: a file write's "ENOSPC" (the
 * engine's files), the browser's `QuotaExceededError` (IndexedDB, the cache, other files), also
 * when it is the cause of another error or one of several (a failed restore and its rollback).
 */
export function isStorageFull(error: unknown): boolean {
  const seen = new Set<unknown>();
  const walk = (e: unknown): boolean => {
    if (e === null || typeof e !== 'object' || seen.has(e)) return false;
    seen.add(e);
    const { code, name, cause, errors } = e as {
      code?: unknown;
      name?: unknown;
      cause?: unknown;
      errors?: unknown;
    };
    if (code === 'ENOSPC' || name === 'QuotaExceededError') return true;
    if (walk(cause)) return true;
    return Array.isArray(errors) && errors.some(walk);
  };
  return walk(error);
}

/** The failure text of a write: the storage-full one when that is why, else the action's own. */
export function saveFailedText(error: unknown, texts: { storageFull: string }, failed: string): string {
  return isStorageFull(error) ? texts.storageFull : failed;
}
