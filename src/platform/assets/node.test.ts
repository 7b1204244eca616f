/*
 * Reads real files through the disk-backed asset source. A temporary folder takes the place of
 * "assets/", is filled once before the tests and removed after them; the tests only read it, so
 * they can share it.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NodeAssetSource } from './node.ts';
import { AssetNotFoundError } from './types.ts';

describe('NodeAssetSource', () => {
  let folder: string;
  let assets: NodeAssetSource;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'kelvora-assets-'));
    await mkdir(join(folder, 'content', 'sub'), { recursive: true });
    await writeFile(join(folder, 'content', 'plain.json'), '{"a":"ශ්‍රී"}');
    await writeFile(join(folder, 'content', 'bom.json'), '\uFEFF{"a":1}');
    // In UTF-8 the last byte, 0xe9, opens a three-byte sequence that never continues, so strict
    // decoding must fail.
    await writeFile(join(folder, 'content', 'latin1.txt'), Uint8Array.of(0x63, 0x61, 0x66, 0xe9));
    assets = new NodeAssetSource(folder);
  });

  afterAll(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  it.each([
    { key: 'assets/content/plain.json', text: '{"a":"ශ්‍රී"}' },
    { key: 'assets/content/bom.json', text: '{"a":1}' },
  ] as const)('reads $key below the folder', async ({ key, text }) => {
    await expect(assets.loadText(key)).resolves.toBe(text);
  });

  // Three different system errors must end up as one: no such file, a folder read as a file, and a
  // file used as a folder.
  it.each(['assets/content/none.json', 'assets/content/sub', 'assets/content/plain.json/x'] as const)(
    'reports %s as not found',
    async (key) => {
      await expect(assets.loadText(key)).rejects.toBeInstanceOf(AssetNotFoundError);
    },
  );

  it('rejects bytes that are not UTF-8', async () => {
    await expect(assets.loadText('assets/content/latin1.txt')).rejects.toBeInstanceOf(TypeError);
  });

  it('never reads outside the folder', async () => {
    // The key check comes before any path is built, hence a RangeError and not a missing-file
    // error.
    await expect(assets.loadText('assets/../outside.txt')).rejects.toBeInstanceOf(RangeError);
  });
});
