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
  /** The cache, opened at the first request and kept: opening it is a trip to the browser. */
  #cache: Promise<Cache> | null = null;

  constructor(scope: PrecacheScope, entries: readonly PrecacheEntry[], base: string) {
    this.#scope = scope;
    this.#entries = entries;
    this.#base = base;
    this.#index = precacheIndex(entries, base);
  }

  /** The app's cache, opened once for the worker's life; a failed open is tried again next time. */
  #open(): Promise<Cache> {
    if (this.#cache === null) {
      const opening = this.#scope.caches.open(precacheName);
      this.#cache = opening;
      opening.catch(() => {
        if (this.#cache === opening) this.#cache = null;
      });
    }
    return this.#cache;
  }

  /** Fetches and stores every file not cached yet; fails (and so fails the install) when one cannot be had. */
  async install(): Promise<void> {
    const cache = await this.#open();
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
    const cache = await this.#open();
    const keys = (await cache.keys()).map((request) => request.url);
    await Promise.all(staleKeys(keys, this.#entries, this.#base).map((key) => cache.delete(key)));
  }

  /** The cache's answer to a request of the app's own origin, or null to leave it to the network. */
  async respond(request: Pick<Request, 'method' | 'url' | 'mode' | 'headers'>): Promise<Response | null> {
    if (request.method !== 'GET') return null;
    const url = new URL(request.url);
    if (url.origin !== new URL(this.#base).origin) return null;
    // A navigation to a page of its own (the report's layout frame) gets that page; any other
    // address of the app is a route of the app page.
    const own =
      request.mode !== 'navigate' || (url.pathname.endsWith('.html') && this.#index.has(url.pathname));
    const path = own ? url.pathname : new URL(appShellPath, this.#base).pathname;
    const key = this.#index.get(path);
    if (key === undefined) return null;
    const cached = await (await this.#open()).match(key);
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
