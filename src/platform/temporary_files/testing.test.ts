/*
 * Holds the in-memory temporary folder to its interface. The first group sends unsafe and plain
 * names through the check that write, get and delete share; the second follows one file through
 * copying, replacement, a planned fault and clearing. Each test builds its own folder, so no state
 * passes between them.
 */
import { describe, expect, it } from 'vitest';
import { TestTemporaryFiles } from './testing.ts';

describe('temporary file names', () => {
  it.each(['', '.', '..', 'a/b', '../escape', 'a\\b', 'nul\0'])('refuses %j', async (name) => {
    const files = new TestTemporaryFiles();
    await expect(files.write(name, new Uint8Array(1))).rejects.toBeInstanceOf(TypeError);
    await expect(files.get(name)).rejects.toBeInstanceOf(TypeError);
    await expect(files.delete(name)).rejects.toBeInstanceOf(TypeError);
    // The name is checked before the map is touched, so a refused write leaves no entry.
    expect(files.files.size).toBe(0);
  });

  it.each(['Kelvora-report-2025-03-01-to-2025-03-31.pdf', 'Kelvora-backup-2025-03-05.kvbackup', '...x'])(
    'accepts %j',
    async (name) => {
      const files = new TestTemporaryFiles();
      expect((await files.write(name, new Uint8Array([1]))).name).toBe(name);
    },
  );
});

describe('TestTemporaryFiles', () => {
  it('replaces a file of the same name, keeps its own copy, and fails where told', async () => {
    const files = new TestTemporaryFiles();
    const bytes = new Uint8Array([1, 2, 3]);
    const first = await files.write('a.pdf', bytes);
    bytes[0] = 9;
    expect([...(await first.bytes())]).toEqual([1, 2, 3]);
    await files.write('a.pdf', new Uint8Array([4]));
    // The older handle looks its name up at each read, so it sees the replacement.
    expect([...(await first.bytes())]).toEqual([4]);
    files.faults.fail('write', new Error('disk full'));
    await expect(files.write('a.pdf', new Uint8Array([5]))).rejects.toThrow('disk full');
    // The fault strikes before the map is set, so [4] survives the failed write.
    expect([...(files.files.get('a.pdf') ?? [])]).toEqual([4]);
    await files.clear();
    expect(await files.get('a.pdf')).toBeNull();
    await expect(first.bytes()).rejects.toMatchObject({ name: 'NotFoundError' });
  });
});
