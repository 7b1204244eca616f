/*
 * Pins down which strings pass as asset keys, with accepted and refused examples.
 */
import { describe, expect, it } from 'vitest';
import { checkAssetKey } from './asset_key.ts';

describe('checkAssetKey', () => {
  it.each(['assets/content/legal.json', 'assets/audio/relax_body_scan_en.mp3', 'assets/fonts/OFL-Noto.txt'])(
    'accepts %s',
    (key) => {
      expect(() => checkAssetKey(key)).not.toThrow();
    },
  );

  // Each breaks one rule: "assets" has a single segment, "assets/" splits into "assets" and an
  // empty one, and ".." or ".hidden" starts with a dot.
  it.each([
    'assets',
    'assets/',
    'content/legal.json',
    '/assets/content/legal.json',
    'assets/../secret.txt',
    'assets/content/../../x',
    'assets/./content/legal.json',
    'assets//legal.json',
    'assets/content/.hidden',
    'assets/content/legal.json?x=1',
    'assets/content\\legal.json',
    'https://example.org/assets/x.json',
  ])('rejects %s', (key) => {
    expect(() => checkAssetKey(key)).toThrow(RangeError);
  });
});
