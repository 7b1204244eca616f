/*
 * Exercises the faults that the in-memory file system can be told to raise, and its error codes
 * for a missing directory and a closed handle. Each test builds its own file system, so armed
 * faults and counts do not carry over. A fault is armed only after the helper has made its file,
 * because the helper itself uses open and write.
 */
import { describe, expect, it } from 'vitest';
import { MemoryEngineFs } from './memory_engine_fs.ts';

const bytes = (...values: number[]) => new Uint8Array(values);

// The contract that every implementation keeps is one table, run against each in
// tests/engine/engine_fs_contract*.test.ts; here is what only the memory files do.
describe('MemoryEngineFs fault injection', () => {
  async function fileWith(fs: MemoryEngineFs, content: number[]) {
    await fs.mkdir('/d');
    const file = await fs.open('/d/f', { truncate: true });
    await file.write(new Uint8Array(content), 0);
    return file;
  }

  it('fails the n-th write without writing, then works again', async () => {
    const fs = new MemoryEngineFs();
    const file = await fileWith(fs, [1, 2]);
    // The count starts here and not at creation: the helper has already written once, yet it is
    // the second write from now that fails.
    fs.failOn('write', 2);
    await file.write(bytes(3), 2);
    await expect(file.write(bytes(4), 3)).rejects.toMatchObject({ code: 'EIO' });
    await file.write(bytes(5), 3);
    expect([...(fs.bytesOf('/d/f') ?? [])]).toEqual([1, 2, 3, 5]);
    // The failed attempt counts as well: one write by the helper, then three here.
    expect(fs.counts.write).toBe(4);
  });

  it('tears a write after the given bytes', async () => {
    const fs = new MemoryEngineFs();
    const file = await fileWith(fs, [1]);
    // Of the four bytes, 7 and 8 reach the file at position 1 before the error, so the file grows
    // to three bytes.
    fs.failOn('write', 1, { keepBytes: 2 });
    await expect(file.write(bytes(7, 8, 9, 10), 1)).rejects.toThrow('injected torn write');
    expect([...(fs.bytesOf('/d/f') ?? [])]).toEqual([1, 7, 8]);
  });

  it.each(['read', 'rename', 'truncate', 'flush', 'open', 'delete'] as const)('fails a %s', async (op) => {
    const fs = new MemoryEngineFs();
    const file = await fileWith(fs, [1, 2, 3]);
    const error = new Error(`no ${op}`);
    fs.failOn(op, 1, { error });
    // Each operation is wrapped in a function, so nothing runs until the test calls the chosen
    // one.
    const calls = {
      read: () => file.read(new Uint8Array(3), 0),
      rename: () => fs.rename('/d/f', '/d/g'),
      truncate: () => file.truncate(0),
      flush: () => file.flush(),
      open: () => fs.open('/d/f'),
      delete: () => fs.delete('/d/f'),
    };
    await expect(calls[op]()).rejects.toBe(error);
    // The fault fired once; the same call now succeeds.
    await expect(calls[op]()).resolves.not.toThrow();
  });

  it('refuses to create a file in a missing directory and to use a closed handle', async () => {
    const fs = new MemoryEngineFs();
    await expect(fs.open('/nowhere/f')).rejects.toMatchObject({ code: 'ENOENT' });
    const file = await fileWith(fs, [1]);
    await file.close();
    await expect(file.write(bytes(1), 0)).rejects.toMatchObject({ code: 'EBADF' });
  });
});
