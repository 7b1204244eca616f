import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type EngineFs, FileLockedError } from './engine_fs.ts';
import { MemoryEngineFs } from './memory_engine_fs.ts';
import { NodeEngineFs } from './node_engine_fs.ts';

let nodeRoot = '';
beforeAll(async () => {
  nodeRoot = await mkdtemp(join(tmpdir(), 'kelvora-fs-'));
});
afterAll(async () => {
  await rm(nodeRoot, { recursive: true, force: true });
});

// The same contract holds for every implementation; a short-transfer memory file system checks
// that the loops over partial reads and writes give the same results.
const implementations: [string, () => { fs: EngineFs; root: string }][] = [
  ['node', () => ({ fs: new NodeEngineFs(), root: nodeRoot })],
  ['memory', () => ({ fs: new MemoryEngineFs(), root: '/data' })],
  [
    'memory with 3-byte transfers',
    () => {
      const fs = new MemoryEngineFs();
      fs.maxTransferBytes = 3;
      return { fs, root: '/data' };
    },
  ],
];

const bytes = (...values: number[]) => new Uint8Array(values);

describe.each(implementations)('EngineFs contract (%s)', (label, make) => {
  const dir = () => `${make().root}/${label.replaceAll(' ', '_')}`;

  it('creates directories with parents, idempotently', async () => {
    const { fs } = make();
    const path = `${dir()}/a/b/c`;
    expect(await fs.exists(path)).toBe(false);
    await fs.mkdir(path);
    await fs.mkdir(path);
    expect(await fs.exists(path)).toBe(true);
  });

  it('writes and reads at positions, without a file pointer', async () => {
    const { fs } = make();
    await fs.mkdir(dir());
    const file = await fs.open(`${dir()}/pos.bin`, { truncate: true });
    await file.write(bytes(1, 2, 3, 4, 5, 6, 7, 8), 0);
    await file.write(bytes(9, 9), 3);
    await file.write(bytes(7), 10); // past the end: the gap reads as zeros
    expect(await file.size()).toBe(11);
    const all = new Uint8Array(20);
    expect(await file.read(all, 0)).toBe(11);
    expect([...all.subarray(0, 11)]).toEqual([1, 2, 3, 9, 9, 6, 7, 8, 0, 0, 7]);
    const middle = new Uint8Array(4);
    expect(await file.read(middle, 2)).toBe(4);
    expect([...middle]).toEqual([3, 9, 9, 6]);
    expect(await file.read(new Uint8Array(4), 11)).toBe(0);
    await file.truncate(2);
    expect(await file.size()).toBe(2);
    await file.flush();
    await file.close();
    await file.close();
    expect([...(await fs.readFile(`${dir()}/pos.bin`))]).toEqual([1, 2]);
  });

  it('keeps content on open unless told to truncate', async () => {
    const { fs } = make();
    await fs.mkdir(dir());
    const path = `${dir()}/keep.bin`;
    const a = await fs.open(path, { truncate: true });
    await a.write(bytes(5, 6), 0);
    await a.close();
    const b = await fs.open(path);
    expect(await b.size()).toBe(2);
    await b.close();
    const c = await fs.open(path, { truncate: true });
    expect(await c.size()).toBe(0);
    await c.close();
  });

  it('renames over an existing file and deletes, telling whether a file was there', async () => {
    const { fs } = make();
    await fs.mkdir(dir());
    const from = `${dir()}/from.bin`;
    const to = `${dir()}/to.bin`;
    for (const [path, content] of [
      [from, bytes(1)],
      [to, bytes(2, 2)],
    ] as const) {
      const f = await fs.open(path, { truncate: true });
      await f.write(content, 0);
      await f.close();
    }
    await fs.rename(from, to);
    expect(await fs.exists(from)).toBe(false);
    expect([...(await fs.readFile(to))]).toEqual([1]);
    expect(await fs.delete(to)).toBe(true);
    expect(await fs.delete(to)).toBe(false);
    await expect(fs.readFile(to)).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it('grants one exclusive lock per file, released by close, and never empties the file', async () => {
    const { fs } = make();
    await fs.mkdir(dir());
    const path = `${dir()}/box.lock`;
    const first = await fs.openLocked(path);
    await first.write(bytes(1, 2, 3), 0);
    const second = fs.openLocked(path);
    await expect(second).rejects.toBeInstanceOf(FileLockedError);
    await expect(second).rejects.toMatchObject({ path });
    await first.close();
    const third = await fs.openLocked(path);
    expect(await third.size()).toBe(3);
    await third.close();
  });

  it('locks the file the path names, even when an earlier holder deleted it', async () => {
    const { fs } = make();
    await fs.mkdir(dir());
    const path = `${dir()}/gone.lock`;
    const holder = await fs.openLocked(path);
    await fs.delete(path);
    // The deleted file is still locked by its holder; the path now names a new, free file.
    const next = await fs.openLocked(path);
    await expect(fs.openLocked(path)).rejects.toBeInstanceOf(FileLockedError);
    await holder.close();
    await next.close();
  });
});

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
    fs.failOn('write', 2);
    await file.write(bytes(3), 2);
    await expect(file.write(bytes(4), 3)).rejects.toMatchObject({ code: 'EIO' });
    await file.write(bytes(5), 3);
    expect([...(fs.bytesOf('/d/f') ?? [])]).toEqual([1, 2, 3, 5]);
    expect(fs.counts.write).toBe(4);
  });

  it('tears a write after the given bytes', async () => {
    const fs = new MemoryEngineFs();
    const file = await fileWith(fs, [1]);
    fs.failOn('write', 1, { keepBytes: 2 });
    await expect(file.write(bytes(7, 8, 9, 10), 1)).rejects.toThrow('injected torn write');
    expect([...(fs.bytesOf('/d/f') ?? [])]).toEqual([1, 7, 8]);
  });

  it.each(['read', 'rename', 'truncate', 'flush', 'open', 'delete'] as const)('fails a %s', async (op) => {
    const fs = new MemoryEngineFs();
    const file = await fileWith(fs, [1, 2, 3]);
    const error = new Error(`no ${op}`);
    fs.failOn(op, 1, { error });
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
