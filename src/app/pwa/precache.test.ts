/*
 * Runs `Precache` against a cache storage in memory and a table of file bodies, so that install,
 * activate and respond can be checked without a service worker. `worker` ties the parts together:
 * the precache under test, the storage it opens and the paths it fetched. A test that expects an
 * answer installs first, because `respond` gives null for a listed file that is not in the cache.
 * Where two versions or two starts matter, a second `Precache` is built over the same storage and
 * finds what the first one stored.
 */
import { describe, expect, it } from 'vitest';
import { byteRangeCases, rangedAnswer, rangedFile } from '../../core/utils/byte_range_cases.ts';
import { type PrecacheEntry, precacheIndex, precacheKey, precacheName, staleKeys } from './precache.ts';
import { Precache } from './precache_worker.ts';

/**
 * Entry URLs resolve against this address, and its origin is the one `respond` compares each
 * request with.
 */
const scope = 'http://127.0.0.1:4173/';
/**
 * The order matters: the key tests pick entries 0 and 1 by position, one with a revision and one
 * without.
 */
const entries: PrecacheEntry[] = [
  { url: 'index.html', revision: 'r1' },
  { url: 'assets/index-AbCd1234.js', revision: null },
  { url: 'assets/content/legal.json', revision: 'r7' },
  { url: 'assets/audio/relax.mp3', revision: 'r2' },
  { url: 'layout_frame.html', revision: 'r1' },
];

/** Cache storage in memory, keyed by URL as the browser's is. */
class MemoryCaches {
  /**
   * Cache name to its responses by key. It outlives any one `Precache`, which is how the tests
   * play an update or a later start.
   */
  readonly store = new Map<string, Map<string, Response>>();
  /**
   * Counts failed opens too, since it goes up before the failure is thrown.
   */
  opens = 0;
  /** Opens that fail before any succeeds, as a busy browser may refuse one. */
  failing = 0;
  /**
   * Being async, it turns the throw into a rejected promise, which is what `Precache` waits for
   * before it forgets the open.
   */
  async open(name: string) {
    this.opens += 1;
    if (this.failing > 0) {
      this.failing -= 1;
      throw new DOMException('The cache could not be opened.', 'UnknownError');
    }
    let cache = this.store.get(name);
    if (cache === undefined) {
      cache = new Map();
      this.store.set(name, cache);
    }
    // Within this method the name hides the list of build files: here it is the map behind one
    // cache.
    const entries = cache;
    return {
      // A response's body can be read only once, so the stored one is never handed out itself;
      // otherwise a second match of the same key would give a spent body.
      match: async (key: string) => entries.get(key)?.clone(),
      put: async (key: string, response: Response) => void entries.set(key, response),
      // Requests rather than strings, because `activate` reads `url` from each key.
      keys: async () => [...entries.keys()].map((key) => new Request(key)),
      delete: async (key: string) => entries.delete(key),
    };
  }
}

/**
 * `files` maps a path to its body: a string is served as it is, a number gives that many bytes,
 * and a path not listed gets a 404.
 */
function worker(files: Record<string, string | number>, list = entries) {
  const caches = new MemoryCaches();
  const fetched: string[] = [];
  const fetch = async (request: RequestInfo) => {
    const url = new URL(typeof request === 'string' ? request : request.url);
    fetched.push(url.pathname);
    const body = files[url.pathname];
    // Compared with undefined, so an empty string or 0 would still be a found, empty file. Byte i
    // holds i % 251, so a slice shows where it was cut: bytes 10 to 19 hold the values 10 to 19.
    return body === undefined
      ? new Response('Not found', { status: 404 })
      : new Response(typeof body === 'number' ? new Uint8Array(body).map((_, i) => i % 251) : body);
  };
  const precache = new Precache({ caches: caches as unknown as CacheStorage, fetch }, list, scope);
  return { precache, caches, fetched };
}

/**
 * One body for each of `entries`; leaving one out makes `install` reject.
 */
const files = {
  '/index.html': '<!doctype html>',
  '/layout_frame.html': '<!doctype html><body>',
  '/assets/index-AbCd1234.js': 'js',
  '/assets/content/legal.json': '{}',
  '/assets/audio/relax.mp3': 1000,
};

describe('precache keys', () => {
  it('put the revision of a file without a hashed name into its key', () => {
    expect(precacheKey(entries[0] as PrecacheEntry, scope)).toBe(`${scope}index.html?__rev=r1`);
    expect(precacheKey(entries[1] as PrecacheEntry, scope)).toBe(`${scope}assets/index-AbCd1234.js`);
    expect(precacheIndex(entries, scope).get('/assets/content/legal.json')).toBe(
      `${scope}assets/content/legal.json?__rev=r7`,
    );
  });

  it('find the files of older versions', () => {
    // Only the second key is current: the first has revision r0 where the build lists r1, and the
    // third is not listed at all.
    const cached = [
      `${scope}index.html?__rev=r0`,
      `${scope}assets/index-AbCd1234.js`,
      `${scope}assets/old-Zz.js`,
    ];
    expect(staleKeys(cached, entries, scope)).toEqual([
      `${scope}index.html?__rev=r0`,
      `${scope}assets/old-Zz.js`,
    ]);
  });
});

describe('Precache', () => {
  it('installs every file, answers from the cache, and gives navigations the app page', async () => {
    const { precache, fetched } = worker(files);
    await precache.install();
    // Sorted on both sides because the two lists are written in different orders.
    expect(fetched.sort()).toEqual(Object.keys(files).sort());
    // A navigation as the worker sees it (a Request cannot be made in that mode by script).
    const navigation = {
      method: 'GET',
      url: `${scope}mood?tab=2`,
      mode: 'navigate' as const,
      headers: new Headers(),
    };
    // `/mood` is not a listed file, so only the navigate mode makes this the app page.
    expect(await (await precache.respond(navigation))?.text()).toBe('<!doctype html>');
    // A page of its own (the report's layout frame) is itself, with its own headers.
    const page = await precache.respond({ ...navigation, url: `${scope}layout_frame.html` });
    expect(await page?.text()).toBe('<!doctype html><body>');
    const script = await precache.respond(new Request(`${scope}assets/index-AbCd1234.js`));
    expect(await script?.text()).toBe('js');
    // Three ways to be left to the network: a path not listed, a listed path on another origin,
    // and a cached file asked for with POST.
    expect(await precache.respond(new Request(`${scope}assets/unknown.js`))).toBeNull();
    expect(await precache.respond(new Request('https://example.org/assets/index-AbCd1234.js'))).toBeNull();
    expect(
      await precache.respond(new Request(`${scope}assets/index-AbCd1234.js`, { method: 'POST' })),
    ).toBeNull();
  });

  it('fetches on an update only what changed, and drops what the new version no longer has', async () => {
    const { precache, caches, fetched } = worker(files);
    await precache.install();
    // Against the first version: index.html has a new revision, the script a new name, two files
    // are unchanged, and the layout frame is gone.
    const next: PrecacheEntry[] = [
      { url: 'index.html', revision: 'r2' },
      { url: 'assets/index-EfGh5678.js', revision: null },
      { url: 'assets/content/legal.json', revision: 'r7' },
      { url: 'assets/audio/relax.mp3', revision: 'r2' },
    ];
    fetched.length = 0;
    // Every fetch of this version answers `new`, so any other body must come from the first
    // install.
    const updated = new Precache(
      { caches: caches as unknown as CacheStorage, fetch: async () => new Response('new') },
      next,
      scope,
    );
    await updated.install();
    await updated.activate();
    // The install brought the five keys to seven, and the activation dropped three: the old
    // index.html, the old script and the layout frame. Four remain.
    const keys = [...(caches.store.get(precacheName)?.keys() ?? [])].sort();
    expect(keys).toEqual(next.map((e) => precacheKey(e, scope)).sort());
    expect(await (await updated.respond(new Request(`${scope}assets/content/legal.json`)))?.text()).toBe(
      '{}',
    );
  });

  it('fails the install when a file cannot be fetched, so the old version stays', async () => {
    // The other four entries get a 404, and one failed file is enough to reject the whole install.
    const { precache } = worker({ '/index.html': 'x' });
    await expect(precache.install()).rejects.toThrow(/Could not fetch/);
  });

  it('answers a byte range of a cached recording, and refuses one beyond its end', async () => {
    const { precache } = worker(files);
    await precache.install();
    const url = `${scope}assets/audio/relax.mp3`;
    const part = await precache.respond(new Request(url, { headers: { Range: 'bytes=10-19' } }));
    // Both ends of a range count, so 10-19 is ten bytes of the 1000.
    expect(part?.status).toBe(206);
    expect(part?.headers.get('Content-Range')).toBe('bytes 10-19/1000');
    expect([...new Uint8Array(await (part as Response).arrayBuffer())]).toEqual([
      10, 11, 12, 13, 14, 15, 16, 17, 18, 19,
    ]);
    // The last byte is number 999, so a range from 2000 has nothing to give; the answer still
    // names the full size.
    const beyond = await precache.respond(new Request(url, { headers: { Range: 'bytes=2000-' } }));
    expect([beyond?.status, beyond?.headers.get('Content-Range')]).toEqual([416, 'bytes */1000']);
  });

  it('opens the cache once for all the requests of a start, and again only after a failed open', async () => {
    const { precache, caches } = worker(files);
    await precache.install();
    // The install has already opened the cache once, and that open is kept, so the ten requests
    // below should add none.
    caches.opens = 0;
    const urls = Object.keys(files).map((path) => new Request(`${scope}${path.slice(1)}`));
    const answers = await Promise.all([...urls, ...urls].map((request) => precache.respond(request)));
    expect(answers.every((answer) => answer?.ok)).toBe(true);
    expect(caches.opens).toBe(0);

    const fresh = worker(files);
    await fresh.precache.install();
    // Stands for a worker started again: the files are stored, but this instance has not opened
    // the cache yet.
    const later = new Precache(
      { caches: fresh.caches as unknown as CacheStorage, fetch: async () => new Response('') },
      entries,
      scope,
    );
    fresh.caches.opens = 0;
    fresh.caches.failing = 1;
    const script = new Request(`${scope}assets/index-AbCd1234.js`);
    // The failed open reaches the caller and is then forgotten, so the same request succeeds on
    // the next try.
    await expect(later.respond(script)).rejects.toThrow(/could not be opened/);
    expect(await (await later.respond(script))?.text()).toBe('js');
    await Promise.all(urls.map((request) => later.respond(request)));
    // One failed open and one good one; the five requests after them share the good one.
    expect(fresh.caches.opens).toBe(2);
  });

  it.each(byteRangeCases)(
    'answers Range %s of a cached file as the one parser reads it',
    async (range, expected) => {
      const answer = rangedAnswer(expected);
      // The spread comes first, so the ranged body replaces the `{}` of legal.json.
      const { precache } = worker({ ...files, '/assets/content/legal.json': rangedFile });
      await precache.install();
      const url = `${scope}assets/content/legal.json`;
      const response = await precache.respond(new Request(url, { headers: { Range: range } }));
      expect(response?.status).toBe(answer.status);
      expect(await response?.text()).toBe(answer.body);
      expect(response?.headers.get('Content-Range') ?? null).toBe(answer.contentRange);
    },
  );
});
