import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { checkAssetKey } from './asset_key.ts';
import { type AssetKey, AssetNotFoundError, type AssetSource } from './types.ts';
import { decodeUtf8 } from './utf8_text.ts';

function isNotFound(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR' || code === 'EISDIR';
}

/**
 * The app's files read from a folder on disk that stands for "assets/": the key
 * "assets/content/legal.json" is `<folder>/content/legal.json`. For Node tests and tools.
 */
export class NodeAssetSource implements AssetSource {
  readonly #folder: string;

  constructor(folder: string) {
    this.#folder = folder;
  }

  async loadText(key: AssetKey): Promise<string> {
    checkAssetKey(key);
    const path = join(this.#folder, ...key.split('/').slice(1));
    let bytes: Uint8Array;
    try {
      bytes = await readFile(path);
    } catch (error) {
      if (isNotFound(error)) throw new AssetNotFoundError(key);
      throw error;
    }
    return decodeUtf8(bytes);
  }
}
