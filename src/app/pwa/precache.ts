/** One file of the build as the build lists it for the service worker. */
export interface PrecacheEntry {
  /** Relative to the worker's scope ("assets/index-abc123.js", "index.html"). */
  readonly url: string;
  /** The content's revision; null for a file whose name already changes with its content. */
  readonly revision: string | null;
}

/** The cache that holds the app's files, across versions. */
export const precacheName = 'kelvora-precache';
const revisionParam = '__rev';

/** The page every navigation is answered with: the app decides the route itself. */
export const appShellPath = 'index.html';

/**
 * The cache key of an entry: its absolute URL, with its revision in the query when it has one,
 * so that a changed file gets a new key and an unchanged one is not fetched again.
 */
export function precacheKey(entry: PrecacheEntry, scope: string): string {
  const url = new URL(entry.url, scope);
  if (entry.revision !== null) url.searchParams.set(revisionParam, entry.revision);
  return url.href;
}

/** From the path of a request (no query) to the key its file is cached under. */
export function precacheIndex(entries: readonly PrecacheEntry[], scope: string): Map<string, string> {
  const index = new Map<string, string>();
  for (const entry of entries) index.set(new URL(entry.url, scope).pathname, precacheKey(entry, scope));
  return index;
}

/** Keys in the cache that the current build no longer lists: files of an older version. */
export function staleKeys(
  cached: readonly string[],
  entries: readonly PrecacheEntry[],
  scope: string,
): string[] {
  const current = new Set(entries.map((entry) => precacheKey(entry, scope)));
  return cached.filter((key) => !current.has(key));
}
