/*
 * Covers what is particular to OpfsEngineFs and its worker: path errors, copying of written data,
 * the order of requests, locks between two workers, and stopping a worker. Each OpfsEngineFs a
 * test makes is registered in a shared list and terminated after that test, so that held files are
 * free again before the run folder is removed.
 */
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

// The contract every EngineFs keeps runs as one table in tests/engine/engine_fs_contract.browser.test.ts;
// here is what only the private files and their worker do.
describe('OpfsEngineFs', () => {
  it('tells a path below a file from a file', async () => {
    const files = fs();
    const dir = folder();
    await files.mkdir(dir);
    await writeFile(files, `${dir}/f.bin`, bytes(1));
    // Looking for 'f.bin' as a folder gives a type mismatch, not a missing entry; the worker must
    // answer false to that as well instead of failing.
    expect(await files.exists(`${dir}/f.bin/below`)).toBe(false);
  });

  it('copies what it writes, so the caller may reuse its buffer at once', async () => {
    const files = fs();
    const dir = folder();
    await files.mkdir(dir);
    const file = await files.open(`${dir}/reuse.bin`, { truncate: true });
    const shared = new Uint8Array(16).fill(5);
    // The view covers bytes 4 to 7 of a 16-byte buffer, so only four bytes may be written. The
    // write is not awaited before the buffer is zeroed: without a copy, zeros could reach the
    // file.
    const writing = file.write(shared.subarray(4, 8), 0);
    shared.fill(0);
    await writing;
    // A buffer transferred to the worker would be detached here and have length 0.
    expect(shared.byteLength).toBe(16);
    expect([...(await files.readFile(`${dir}/reuse.bin`))]).toEqual([5, 5, 5, 5]);
    await file.close();
  });

  // Both paths are refused while they are split into parts, before a folder is looked up.
  it.each([
    ['use a relative path', (f: OpfsEngineFs) => f.open('relative.bin'), 'EINVAL'],
    ['climb out with ..', (f: OpfsEngineFs, d: string) => f.open(`${d}/../x.bin`), 'EINVAL'],
  ])('fails to %s with a coded error', async (_label, call, code) => {
    const files = fs();
    const dir = folder();
    await files.mkdir(dir);
    await expect(call(files, dir)).rejects.toMatchObject({ code });
  });

  it('answers requests in the order sent, however many are in flight', async () => {
    const files = fs();
    const dir = folder();
    await files.mkdir(dir);
    const file = await files.open(`${dir}/order.bin`, { truncate: true });
    const writes = Array.from({ length: 200 }, (_, i) => file.write(bytes(i % 256, i % 256), i));
    // Sent after the 200 writes but before one of them is awaited, so the size is right only if
    // the worker keeps the order. The last write starts at 199 and is two bytes long, which makes
    // 201.
    const sizes = [file.size()];
    await Promise.all(writes);
    // Each write lands one byte further and overwrites the second byte of the one before.
    expect(await sizes[0]).toBe(201);
    // The file is still open, so the worker reads it through the access handle it already holds.
    const content = await files.readFile(`${dir}/order.bin`);
    expect([...content.subarray(0, 5)]).toEqual([0, 1, 2, 3, 4]);
    // Byte 200 is the second byte of the last write (199), which no later write covers.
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
      // The second worker cannot get an access handle, nor remove the entry, while the first holds
      // one. Plain files are refused just like the lock file.
      await expect(attempt()).rejects.toBeInstanceOf(FileLockedError);
    }
    // The refused truncating open must not have emptied the file: the worker truncates only after
    // it has the access handle.
    expect([...(await first.readFile(`${dir}/health.bexo`))]).toEqual([1, 2, 3]);
    void lock;
    // Neither the lock nor the box is closed; ending the worker is what releases them, as when a
    // tab goes away.
    first.terminate();
    const taken = await second.openLocked(`${dir}/health.lock`);
    expect([...(await second.readFile(`${dir}/health.bexo`))]).toEqual([1, 2, 3]);
    await taken.close();
  });

  it('fails what waits when the worker is stopped, and starts afresh on the next call', async () => {
    const files = fs();
    const dir = folder();
    await files.mkdir(dir);
    // Left without await on purpose, so the request is still unanswered when the worker is
    // stopped.
    const waiting = files.exists(dir);
    files.terminate();
    await expect(waiting).rejects.toThrow('stopped');
    // The same object is used again after terminate. The folder is still there because the files
    // belong to the origin's storage, not to the worker.
    expect(await files.exists(dir)).toBe(true);
  });
});
