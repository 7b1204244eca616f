// The contract every EngineFs keeps, as one table of cases: the engine's tests run it against the
// Node files, the memory files (also with short transfers, which the loops over partial reads and
// writes must hide) and the browser's private files (OPFS, through its worker). Each case gets a
// file system and a fresh directory path under which nothing exists yet.
import { expect } from 'vitest';
import { type EngineFs, FileLockedError } from '../../src/bexo_store/src/index.ts';

/**
 * The name comes first because `it.each` spreads the tuple and puts its first item into the `%s`
 * title.
 */
export type EngineFsCase = readonly [name: string, run: (fs: EngineFs, dir: string) => Promise<void>];

const bytes = (...values: number[]) => new Uint8Array(values);

/**
 * Truncates on open, so the file ends up with exactly `content`, and closes so that no handle
 * outlives the call.
 */
async function writeFile(fs: EngineFs, path: string, content: Uint8Array): Promise<void> {
  const file = await fs.open(path, { truncate: true });
  await file.write(content, 0);
  await file.close();
}

export const engineFsContract: readonly EngineFsCase[] = [
  [
    'creates directories with parents, idempotently, and tells files and directories from nothing',
    async (fs, dir) => {
      const path = `${dir}/a/b/c`;
      expect(await fs.exists(path)).toBe(false);
      await fs.mkdir(path);
      // Neither the existing directory nor the trailing slash may make this fail.
      await fs.mkdir(`${path}/`);
      expect(await fs.exists(path)).toBe(true);
      await writeFile(fs, `${path}/f.bin`, bytes(1));
      expect(await fs.exists(`${path}/f.bin`)).toBe(true);
      // A missing parent also counts as "not there" and must not raise an error.
      expect(await fs.exists(`${path}/missing/x`)).toBe(false);
    },
  ],
  [
    'writes and reads at positions, without a file pointer',
    async (fs, dir) => {
      await fs.mkdir(dir);
      const file = await fs.open(`${dir}/pos.bin`, { truncate: true });
      await file.write(bytes(1, 2, 3, 4, 5, 6, 7, 8), 0);
      // Overwrites offsets 3 and 4 in place: 4 and 5 become 9 and 9, and the bytes after them do
      // not move.
      await file.write(bytes(9, 9), 3);
      await file.write(bytes(7), 10); // past the end: the gap reads as zeros
      expect(await file.size()).toBe(11);
      const all = new Uint8Array(20);
      // The buffer has room for 20 bytes, but the result counts only the 11 that exist.
      expect(await file.read(all, 0)).toBe(11);
      expect([...all.subarray(0, 11)]).toEqual([1, 2, 3, 9, 9, 6, 7, 8, 0, 0, 7]);
      const middle = new Uint8Array(4);
      expect(await file.read(middle, 2)).toBe(4);
      expect([...middle]).toEqual([3, 9, 9, 6]);
      // Reading at the end of the file gives 0 and no error, which is how a reading loop knows to
      // stop.
      expect(await file.read(new Uint8Array(4), 11)).toBe(0);
      // Shrinking must really drop the tail: after growing back to 4, the old 3 and 9 must read as
      // zeros, giving 1, 2, 0, 0.
      await file.truncate(2);
      expect(await file.size()).toBe(2);
      await file.truncate(4); // extends with zeros
      expect(await file.size()).toBe(4);
      await file.flush();
      await file.close();
      // Closing a second time must be harmless.
      await file.close();
      expect([...(await fs.readFile(`${dir}/pos.bin`))]).toEqual([1, 2, 0, 0]);
    },
  ],
  [
    'keeps content on open unless told to truncate, and reads a whole file while it is open',
    async (fs, dir) => {
      await fs.mkdir(dir);
      const path = `${dir}/keep.bin`;
      await writeFile(fs, path, bytes(5, 6));
      // Plain opens do not exclude each other. Both handles refer to the same file, so what `c`
      // appends shows up in the size `b` reports, even after `c` is closed.
      const b = await fs.open(path);
      const c = await fs.open(path);
      expect(await b.size()).toBe(2);
      await c.write(bytes(7), 2);
      expect([...(await fs.readFile(path))]).toEqual([5, 6, 7]);
      await c.close();
      expect(await b.size()).toBe(3);
      await b.close();
      const d = await fs.open(path, { truncate: true });
      expect(await d.size()).toBe(0);
      await d.close();
    },
  ],
  [
    'renames over an existing file and deletes, telling whether a file was there',
    async (fs, dir) => {
      await fs.mkdir(dir);
      const from = `${dir}/from.bin`;
      const to = `${dir}/to.bin`;
      await writeFile(fs, from, bytes(1));
      // The target is longer than the source, so any byte left over from it would show after the
      // rename.
      await writeFile(fs, to, bytes(2, 2));
      await fs.rename(from, to);
      expect(await fs.exists(from)).toBe(false);
      expect([...(await fs.readFile(to))]).toEqual([1]);
      expect(await fs.delete(to)).toBe(true);
      // Deleting a missing file is reported as false and is not an error.
      expect(await fs.delete(to)).toBe(false);
    },
  ],
  [
    'fails to open in a missing directory, to read a missing file and to rename one, with ENOENT',
    async (fs, dir) => {
      await fs.mkdir(dir);
      await expect(fs.open(`${dir}/nowhere/x.bin`)).rejects.toMatchObject({ code: 'ENOENT' });
      await expect(fs.readFile(`${dir}/missing.bin`)).rejects.toMatchObject({ code: 'ENOENT' });
      await expect(fs.rename(`${dir}/missing.bin`, `${dir}/x.bin`)).rejects.toMatchObject({ code: 'ENOENT' });
      // The failed rename must not leave a target behind.
      expect(await fs.exists(`${dir}/x.bin`)).toBe(false);
    },
  ],
  [
    'refuses a closed handle with EBADF',
    async (fs, dir) => {
      await fs.mkdir(dir);
      // Opening without options creates the file when only its directory exists.
      const file = await fs.open(`${dir}/closed.bin`);
      await file.close();
      await expect(file.write(bytes(1), 0)).rejects.toMatchObject({ code: 'EBADF' });
    },
  ],
  [
    'grants one exclusive lock per file, released by close, and never empties the file',
    async (fs, dir) => {
      await fs.mkdir(dir);
      const path = `${dir}/box.lock`;
      const first = await fs.openLocked(path);
      await first.write(bytes(1, 2, 3), 0);
      // Kept as a promise so that one refused attempt can be checked twice, for its type and for
      // the path it carries.
      const second = fs.openLocked(path);
      await expect(second).rejects.toBeInstanceOf(FileLockedError);
      await expect(second).rejects.toMatchObject({ path });
      await first.close();
      const third = await fs.openLocked(path);
      // The three bytes written under the first lock are still there, so taking a lock does not
      // truncate.
      expect(await third.size()).toBe(3);
      await third.close();
    },
  ],
  [
    'lets a holder delete its locked file; the path then names a new, free file',
    async (fs, dir) => {
      await fs.mkdir(dir);
      const path = `${dir}/gone.lock`;
      const holder = await fs.openLocked(path);
      expect(await fs.delete(path)).toBe(true);
      // The deleted file is still locked by its holder; the path now names a new, free file.
      const next = await fs.openLocked(path);
      // The new file has a lock of its own, so a third attempt on the path is refused because of
      // `next`, not the deleted file.
      await expect(fs.openLocked(path)).rejects.toBeInstanceOf(FileLockedError);
      // The old holder closes while `next` is still open. Its close must not remove the path,
      // which now belongs to the new file, as the last check confirms.
      await holder.close();
      await next.close();
      expect(await fs.exists(path)).toBe(true);
    },
  ],
];
