/*
 * Uses the real fetch and the page's own origin, the defaults that the tests with a fake fetch
 * replace.
 */
import { describe, expect, it } from 'vitest';
import { AssetNotFoundError } from './types.ts';
import { WebAssetSource } from './web.ts';

describe('WebAssetSource in the browser', () => {
  it('fetches a shipped file from the origin', async () => {
    const text = await new WebAssetSource().loadText('assets/fonts/OFL-Noto.txt');
    expect(text.length).toBeGreaterThan(0);
  });

  // The server may answer 404 or send the app's HTML page; both must give the same error.
  it('reports a file that is not there as not found', async () => {
    await expect(new WebAssetSource().loadText('assets/content/no_such_file.json')).rejects.toBeInstanceOf(
      AssetNotFoundError,
    );
  });
});
