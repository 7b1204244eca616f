/** The name of a file shipped with the app, relative to the app's root: "assets/content/legal.json". */
export type AssetKey = `assets/${string}`;

/** There is no asset of that key. */
export class AssetNotFoundError extends Error {
  override readonly name = 'AssetNotFoundError';
  readonly key: string;

  constructor(key: string) {
    super(`No asset "${key}"`);
    this.key = key;
  }
}

/**
 * The files shipped with the app: content files, licence texts, images, audio.
 *
 * Texts are strict UTF-8 with a leading byte-order mark dropped, the same on every target.
 */
export interface AssetSource {
  /**
   * The asset's text. Rejects with `AssetNotFoundError` when there is no such asset, with a
   * `TypeError` when its bytes are not UTF-8, and with the platform's error for anything else
   * (a network or disk failure).
   */
  loadText(key: AssetKey): Promise<string>;
}
