import { checkAssetKey } from './asset_key.ts';
import { type AssetKey, AssetNotFoundError, type AssetSource } from './types.ts';
import { decodeUtf8 } from './utf8_text.ts';

type Fetch = (input: URL) => Promise<Response>;

/** A server that answers unknown paths with the app's page (the dev server does) has no such asset. */
function isPageFallback(key: string, response: Response): boolean {
  const type = response.headers.get('Content-Type') ?? '';
  return type.startsWith('text/html') && !key.endsWith('.html');
}

/**
 * The app's files as the host serves them. Keys resolve against the origin, not the page's
 * address: the router puts paths such as "/settings/legal/privacy" in the address bar.
 */
export class WebAssetSource implements AssetSource {
  readonly #fetch: Fetch;
  readonly #base: URL;

  constructor(fetchFn: Fetch = (input) => fetch(input), base: URL = new URL('/', location.origin)) {
    this.#fetch = fetchFn;
    this.#base = base;
  }

  async loadText(key: AssetKey): Promise<string> {
    checkAssetKey(key);
    const response = await this.#fetch(new URL(key, this.#base));
    if (response.status === 404 || isPageFallback(key, response)) throw new AssetNotFoundError(key);
    if (!response.ok) throw new Error(`Asset "${key}" could not be loaded: HTTP ${response.status}`);
    return decodeUtf8(await response.arrayBuffer());
  }
}
