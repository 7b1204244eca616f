import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { FileLockedError } from '../../bexo_store/src/index.ts';
import { OpfsEngineFs } from './web.ts';

// Every test works in a folder of its own under one run folder, removed at the end.
const run = `/engine-fs-test-${crypto.randomUUID()}`;
let counter = 0;
const folder = () => `${run}/t${++counter}`;
const bytes = (...values: number[]) => new Uint8Array(values);

let systems: OpfsEngineFs[] = [];
function fs(): OpfsEngineFs {
  const made = new OpfsEngineFs();
  systems.push(made);
  return made;
}

afterEach(() => {
  for (const s of systems) s.terminate();
  systems = [];
});
afterAll(async () => {
  const root = await navigator.storage.getDirectory();
  await root.removeEntry(run.slice(1), { recursive: true }).catch(() => {});
});

async function writeFile(files: OpfsEngineFs, path: string, content: Uint8Array) {
  const file = await files.open(path, { truncate: true });
  await file.write(content, 0);
  await file.close();
}

describe('OpfsEngineFs: the engine file contract', () => {
  it('creates directories with parents, idempotently, and tells files and directories from nothing', async () => {
    const files = fs();
    const dir = `${folder()}/a/b/c`;
    expect(await files.exists(dir)).toBe(false);
    await files.mkdir(dir);
    await files.mkdir(`${dir}/`);
    expect(await files.exists(dir)).toBe(true);
    await writeFile(files, `${dir}/f.bin`, bytes(1));
    expect(await files.exists(`${dir}/f.bin`)).toBe(true);
    expect(await files.exists(`${dir}/f.bin/below`)).toBe(false);
    expect(await files.exists(`${dir}/missing/x`)).toBe(false);
  });

  it('writes and reads at positions, without a file pointer', async () => {
    const files = fs();
    const dir = folder();
    await files.mkdir(dir);
    const file = await files.open(`${dir}/pos.bin`, { truncate: true });
    await file.write(bytes(1, 2, 3, 4, 5, 6, 7, 8), 0);
    await file.write(bytes(9, 9), 3);
    await file.write(bytes(7), 10);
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
    expect([...(await files.readFile(`${dir}/pos.bin`))]).toEqual([1, 2]);
  });

  it('copies what it writes, so the caller may reuse its buffer at once', async () => {
    const files = fs();
    const dir = folder();
    await files.mkdir(dir);
    const file = await files.open(`${dir}/reuse.bin`, { truncate: true });
    const shared = new Uint8Array(16).fill(5);
    const writing = file.write(shared.subarray(4, 8), 0);
    shared.fill(0);
    await writing;
    expect(shared.byteLength).toBe(16);
    expect([...(await files.readFile(`${dir}/reuse.bin`))]).toEqual([5, 5, 5, 5]);
    await file.close();
  });

  it('keeps content on open unless told to truncate, and reads a whole file while it is open', async () => {
    const files = fs();
    const dir = folder();
    await files.mkdir(dir);
    const path = `${dir}/keep.bin`;
    await writeFile(files, path, bytes(5, 6));
    const b = await files.open(path);
    const c = await files.open(path);
    expect(await b.size()).toBe(2);
    await c.write(bytes(7), 2);
    expect([...(await files.readFile(path))]).toEqual([5, 6, 7]);
    await c.close();
    expect(await b.size()).toBe(3);
    await b.close();
    const d = await files.open(path, { truncate: true });
    expect(await d.size()).toBe(0);
    await d.close();
  });

  it('renames over an existing file and deletes, telling whether a file was there', async () => {
    const files = fs();
    const dir = folder();
    await files.mkdir(dir);
    const from = `${dir}/from.bin`;
    const to = `${dir}/to.bin`;
    await writeFile(files, from, bytes(1));
    await writeFile(files, to, bytes(2, 2));
    await files.rename(from, to);
    expect(await files.exists(from)).toBe(false);
    expect([...(await files.readFile(to))]).toEqual([1]);
    expect(await files.delete(to)).toBe(true);
    expect(await files.delete(to)).toBe(false);
    await expect(files.readFile(to)).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it.each([
    ['open in a missing directory', (f: OpfsEngineFs, d: string) => f.open(`${d}/nowhere/x.bin`), 'ENOENT'],
    ['read a missing file', (f: OpfsEngineFs, d: string) => f.readFile(`${d}/missing.bin`), 'ENOENT'],
    [
      'rename a missing file',
      (f: OpfsEngineFs, d: string) => f.rename(`${d}/missing.bin`, `${d}/x.bin`),
      'ENOENT',
    ],
    ['use a relative path', (f: OpfsEngineFs) => f.open('relative.bin'), 'EINVAL'],
    ['climb out with ..', (f: OpfsEngineFs, d: string) => f.open(`${d}/../x.bin`), 'EINVAL'],
  ])('fails to %s with a coded error', async (_label, call, code) => {
    const files = fs();
    const dir = folder();
    await files.mkdir(dir);
    await expect(call(files, dir)).rejects.toMatchObject({ code });
  });

  it('refuses a closed handle', async () => {
    const files = fs();
    const dir = folder();
    await files.mkdir(dir);
    const file = await files.open(`${dir}/closed.bin`);
    await file.close();
    await expect(file.write(bytes(1), 0)).rejects.toMatchObject({ code: 'EBADF' });
  });

  it('grants one exclusive lock per file, released by close, and never empties the file', async () => {
    const files = fs();
    const dir = folder();
    await files.mkdir(dir);
    const path = `${dir}/box.lock`;
    const first = await files.openLocked(path);
    await first.write(bytes(1, 2, 3), 0);
    const second = files.openLocked(path);
    await expect(second).rejects.toBeInstanceOf(FileLockedError);
    await expect(second).rejects.toMatchObject({ path });
    await first.close();
    const third = await files.openLocked(path);
    expect(await third.size()).toBe(3);
    await third.close();
  });

  it('lets a holder delete its locked file; the path then names a new, free file', async () => {
    const files = fs();
    const dir = folder();
    await files.mkdir(dir);
    const path = `${dir}/gone.lock`;
    const holder = await files.openLocked(path);
    expect(await files.delete(path)).toBe(true);
    const next = await files.openLocked(path);
    await expect(files.openLocked(path)).rejects.toBeInstanceOf(FileLockedError);
    await holder.close();
    await next.close();
    expect(await files.exists(path)).toBe(true);
  });

  it('answers requests in the order sent, however many are in flight', async () => {
    const files = fs();
    const dir = folder();
    await files.mkdir(dir);
    const file = await files.open(`${dir}/order.bin`, { truncate: true });
    const writes = Array.from({ length: 200 }, (_, i) => file.write(bytes(i % 256, i % 256), i));
    const sizes = [file.size()];
    await Promise.all(writes);
    // Each write lands one byte further and overwrites the second byte of the one before.
    expect(await sizes[0]).toBe(201);
    const content = await files.readFile(`${dir}/order.bin`);
    expect([...content.subarray(0, 5)]).toEqual([0, 1, 2, 3, 4]);
    expect(content[200]).toBe(199);
    await file.close();
  });
});

describe('OpfsEngineFs: two pages', () => {
  // Two file systems are two workers, as two tabs of the app would have.
  it('refuses the second page any file the first holds, and frees it when the first ends', async () => {
    const first = fs();
    const second = fs();
    const dir = folder();
    await first.mkdir(dir);
    const lock = await first.openLocked(`${dir}/health.lock`);
    const box = await first.open(`${dir}/health.bexo`);
    await box.write(bytes(1, 2, 3), 0);
    for (const attempt of [
      () => second.openLocked(`${dir}/health.lock`),
      () => second.open(`${dir}/health.bexo`),
      () => second.open(`${dir}/health.bexo`, { truncate: true }),
      () => second.delete(`${dir}/health.bexo`),
    ]) {
      await expect(attempt()).rejects.toBeInstanceOf(FileLockedError);
    }
    expect([...(await first.readFile(`${dir}/health.bexo`))]).toEqual([1, 2, 3]);
    void lock;
    first.terminate();
    const taken = await second.openLocked(`${dir}/health.lock`);
    expect([...(await second.readFile(`${dir}/health.bexo`))]).toEqual([1, 2, 3]);
    await taken.close();
  });

  it('fails what waits when the worker is stopped, and starts afresh on the next call', async () => {
    const files = fs();
    const dir = folder();
    await files.mkdir(dir);
    const waiting = files.exists(dir);
    files.terminate();
    await expect(waiting).rejects.toThrow('stopped');
    expect(await files.exists(dir)).toBe(true);
  });
});
