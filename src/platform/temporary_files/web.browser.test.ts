/*
 * Runs the browser's temporary folder against the real origin private file system. One long test
 * writes, replaces, reads, deletes and clears, each step building on the ones before; a second
 * tries names that must be refused. Both work in one randomly named folder, removed at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { WebTemporaryFiles } from './web.ts';

const folder = `tmp-test-${crypto.randomUUID()}`;
const files = new WebTemporaryFiles(navigator.storage, folder);

afterAll(async () => {
  await (await navigator.storage.getDirectory()).removeEntry(folder, { recursive: true }).catch(() => {});
});

describe('WebTemporaryFiles', () => {
  it('writes, replaces whole, reads back, deletes and empties its own folder only', async () => {
    const first = await files.write('Kelvora-report.pdf', new Uint8Array([1, 2, 3, 4]));
    expect(first).toMatchObject({ name: 'Kelvora-report.pdf', size: 4 });
    const second = await files.write('Kelvora-report.pdf', new Uint8Array([9]));
    expect(second.size).toBe(1);
    // The first handle fetches the file anew at each read, so it gives the replacement's single
    // byte.
    expect([...(await first.bytes())]).toEqual([9]);
    await files.write('Kelvora-backup-2025-03-05.kvbackup', new Uint8Array(70_000).fill(7));
    const backup = await files.get('Kelvora-backup-2025-03-05.kvbackup');
    expect(backup?.size).toBe(70_000);
    expect((await backup?.bytes())?.every((b) => b === 7)).toBe(true);
    await files.delete('Kelvora-report.pdf');
    // The second delete finds no entry; the resulting NotFoundError is swallowed.
    await files.delete('Kelvora-report.pdf');
    expect(await files.get('Kelvora-report.pdf')).toBeNull();

    const root = await navigator.storage.getDirectory();
    // A sibling sharing the folder's prefix shows that clear removes one exact entry of the root.
    const neighbour = `${folder}-neighbour`;
    await root.getDirectoryHandle(neighbour, { create: true });
    await files.clear();
    // This time the folder itself is missing, which clear also accepts.
    await files.clear();
    expect(await files.get('Kelvora-backup-2025-03-05.kvbackup')).toBeNull();
    await expect(root.getDirectoryHandle(neighbour)).resolves.toBeDefined();
    await root.removeEntry(neighbour);
    // The folder comes back on the next write.
    expect((await files.write('again.pdf', new Uint8Array([1]))).size).toBe(1);
  });

  it.each(['../escape.pdf', 'a/b.pdf', '..', ''])('refuses the name %j', async (name) => {
    await expect(files.write(name, new Uint8Array([1]))).rejects.toBeInstanceOf(TypeError);
  });
});
