import { byteRange } from '../../core/utils/byte_range.ts';
import {
  appShellPath,
  type PrecacheEntry,
  precacheIndex,
  precacheKey,
  precacheName,
  staleKeys,
} from './precache.ts';

/** What the precache uses of the worker's global scope. */
export interface PrecacheScope {
  readonly caches: CacheStorage;
  fetch(request: RequestInfo): Promise<Response>;
}

/**
 * The app's files, kept by the service worker so that the app starts without a network: every
 * file the build lists is fetched at install (only those not cached yet, so an update fetches
 * what changed), old versions are dropped at activation, and requests are answered from the
 * cache first. Navigations get the app's page, whatever their path.
 */
export class Precache {
  readonly #scope: PrecacheScope;
  readonly #entries: readonly PrecacheEntry[];
  readonly #base: string;
  readonly #index: Map<string, string>;

  constructor(scope: PrecacheScope, entries: readonly PrecacheEntry[], base: string) {
    this.#scope = scope;
    this.#entries = entries;
    this.#base = base;
    this.#index = precacheIndex(entries, base);
  }

  /** Fetches and stores every file not cached yet; fails (and so fails the install) when one cannot be had. */
  async install(): Promise<void> {
    const cache = await this.#scope.caches.open(precacheName);
    await Promise.all(
      this.#entries.map(async (entry) => {
        const key = precacheKey(entry, this.#base);
        if ((await cache.match(key)) !== undefined) return;
        const response = await this.#scope.fetch(
          new Request(new URL(entry.url, this.#base).href, { cache: 'reload' }),
        );
        if (!response.ok) throw new Error(`Could not fetch ${entry.url} for offline use: ${response.status}`);
        await cache.put(key, response);
      }),
    );
  }

  /** Drops the files of older versions. */
  async activate(): Promise<void> {
    const cache = await this.#scope.caches.open(precacheName);
    const keys = (await cache.keys()).map((request) => request.url);
    await Promise.all(staleKeys(keys, this.#entries, this.#base).map((key) => cache.delete(key)));
  }

  /** The cache's answer to a request of the app's own origin, or null to leave it to the network. */
  async respond(request: Pick<Request, 'method' | 'url' | 'mode' | 'headers'>): Promise<Response | null> {
    if (request.method !== 'GET') return null;
    const url = new URL(request.url);
    if (url.origin !== new URL(this.#base).origin) return null;
    const path = request.mode === 'navigate' ? new URL(appShellPath, this.#base).pathname : url.pathname;
    const key = this.#index.get(path);
    if (key === undefined) return null;
    const cache = await this.#scope.caches.open(precacheName);
    const cached = await cache.match(key);
    if (cached === undefined) return null;
    const range = request.headers.get('range');
    return range === null ? cached : this.#partial(cached, range);
  }

  /** Audio asks for byte ranges; the cache holds whole files. */
  async #partial(cached: Response, header: string): Promise<Response> {
    const body = await cached.blob();
    const range = byteRange(header, body.size);
    if (range === null) return new Response(body, { status: cached.status, headers: cached.headers });
    if (range === 'unsatisfiable') {
      return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${body.size}` } });
    }
    const headers = new Headers(cached.headers);
    headers.set('Content-Range', `bytes ${range.start}-${range.end}/${body.size}`);
    headers.set('Content-Length', String(range.end - range.start + 1));
    return new Response(body.slice(range.start, range.end + 1), { status: 206, headers });
  }
}
