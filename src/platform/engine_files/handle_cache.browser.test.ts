/*
 * Checks that the worker behind OpfsEngineFs copes when the folder handles it keeps no longer
 * match the disk. Each test builds files through the worker; most then remove or remake entries
 * straight from the page and look at what the worker answers next, while the last moves a file
 * through the worker itself. Folders are numbered under one random run folder, so tests do not
 * meet each other's files.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { OpfsEngineFs } from './web.ts';

// The worker keeps the folder handles it found; these change the files behind its back
// (from this page, as another tab or the browser's own clearing would) and check that it notices.
const run = `/engine-fs-cache-${crypto.randomUUID()}`;
let counter = 0;
const folder = () => `${run}/t${++counter}`;

let systems: OpfsEngineFs[] = [];
function fs(): OpfsEngineFs {
  const made = new OpfsEngineFs();
  systems.push(made);
  return made;
}

// Ending the workers lets go of access handles a failed test left open, which would otherwise
// block the removal of the run folder.
afterEach(() => {
  for (const s of systems) s.terminate();
  systems = [];
});
afterAll(async () => {
  const root = await navigator.storage.getDirectory();
  // removeEntry takes a bare name, so the leading slash is cut off. A failed cleanup is ignored
  // and does not fail the tests.
  await root.removeEntry(run.slice(1), { recursive: true }).catch(() => {});
});

/** The directory handle at an absolute path, from this page. */
async function pageDirectory(path: string, create = false): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  // The filter drops the empty part before the leading slash, which is not a valid entry name.
  // With create, missing folders along the way are made too.
  for (const part of path.split('/').filter((p) => p !== ''))
    dir = await dir.getDirectoryHandle(part, { create });
  return dir;
}

async function removeFromPage(path: string): Promise<void> {
  const parent = path.slice(0, path.lastIndexOf('/'));
  // For '/run/t1/f.bin' the parent is '/run/t1' and the name 'f.bin'. The removal is recursive, so
  // the same helper takes files and full folders.
  await (await pageDirectory(parent)).removeEntry(path.slice(parent.length + 1), { recursive: true });
}

async function writeFile(files: OpfsEngineFs, path: string, content: number[]): Promise<void> {
  const file = await files.open(path, { truncate: true });
  await file.write(Uint8Array.from(content), 0);
  await file.close();
}

describe('OpfsEngineFs: handles kept by the worker', () => {
  it('sees a folder removed elsewhere as gone, and mkdir brings it back', async () => {
    const files = fs();
    const dir = folder();
    await files.mkdir(`${dir}/inner`);
    await writeFile(files, `${dir}/inner/a.bin`, [1]);
    await removeFromPage(dir);
    expect(await files.exists(`${dir}/inner/a.bin`)).toBe(false);
    expect(await files.exists(`${dir}/inner`)).toBe(false);
    // open creates a missing file but never a missing folder, so it fails even after the worker
    // has walked again from the root.
    await expect(files.open(`${dir}/inner/b.bin`)).rejects.toMatchObject({ code: 'ENOENT' });
    await expect(files.readFile(`${dir}/inner/a.bin`)).rejects.toMatchObject({ code: 'ENOENT' });
    // mkdir takes every step from the root with create, not from a kept handle, so both the test
    // folder and 'inner' come back.
    await files.mkdir(`${dir}/inner`);
    await writeFile(files, `${dir}/inner/b.bin`, [2, 3]);
    expect([...(await files.readFile(`${dir}/inner/b.bin`))]).toEqual([2, 3]);
  });

  it('reads a folder that was removed and made again elsewhere, with what it now holds', async () => {
    const files = fs();
    const dir = folder();
    await files.mkdir(dir);
    await writeFile(files, `${dir}/old.bin`, [1]);
    await removeFromPage(dir);
    const again = await pageDirectory(dir, true);
    const writable = await (await again.getFileHandle('new.bin', { create: true })).createWritable();
    await writable.write(Uint8Array.of(9, 8));
    // What a writable stream was given reaches the file only on close, so this must come before
    // the worker reads it.
    await writable.close();
    expect(await files.exists(`${dir}/old.bin`)).toBe(false);
    expect([...(await files.readFile(`${dir}/new.bin`))]).toEqual([9, 8]);
    await writeFile(files, `${dir}/third.bin`, [7]);
    expect([...(await files.readFile(`${dir}/third.bin`))]).toEqual([7]);
  });

  it('opens a file deleted elsewhere as a new, empty one', async () => {
    const files = fs();
    const dir = folder();
    await files.mkdir(dir);
    const path = `${dir}/f.bin`;
    await writeFile(files, path, [1, 2, 3]);
    // writeFile has closed its handle by now; an access handle still open in the worker would make
    // the browser refuse this removal.
    await removeFromPage(path);
    const file = await files.open(path);
    // The worker looks the file up anew on each first open, so it gets a fresh file of size 0, not
    // the three old bytes.
    expect(await file.size()).toBe(0);
    await file.write(Uint8Array.of(4), 0);
    await file.close();
    expect([...(await files.readFile(path))]).toEqual([4]);
  });

  it('after a rename, opens the new path with the moved content and the old one as a new file', async () => {
    const files = fs();
    const dir = folder();
    await files.mkdir(dir);
    await writeFile(files, `${dir}/box.bexoc`, [1, 1]);
    await writeFile(files, `${dir}/box.bexo`, [2]);
    // Both files are closed at this point, as the worker refuses to rename from or onto a path it
    // has open. The target's old content, [2], is replaced.
    await files.rename(`${dir}/box.bexoc`, `${dir}/box.bexo`);
    const moved = await files.open(`${dir}/box.bexo`);
    const content = new Uint8Array(4);
    // The buffer is longer than the file, so the read stops at the end and returns 2, not 4.
    expect(await moved.read(content, 0)).toBe(2);
    expect([...content.subarray(0, 2)]).toEqual([1, 1]);
    await moved.close();
    // This has to be asked before the open below, which would create the file.
    expect(await files.exists(`${dir}/box.bexoc`)).toBe(false);
    const fresh = await files.open(`${dir}/box.bexoc`);
    expect(await fresh.size()).toBe(0);
    await fresh.close();
  });
});
