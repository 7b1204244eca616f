/*
 * Checks `hasRoomFor` on the browser's real private files and on plain storage objects given to
 * the constructor, each steering one branch. Too small an estimate answers before a file is
 * touched, storage without `getDirectory` counts as having room, and a quota error from the
 * scratch file counts as none.
 */
import { describe, expect, it } from 'vitest';
import { roomCheckFile, WebStoragePersistence } from './web.ts';

/** A private-files root whose scratch file refuses to grow, as a browser over its quota does. */
function fullRoot(removed: string[]): FileSystemDirectoryHandle {
  // Just `truncate` rejects: the check recognises a full store by this error's class and name.
  // `abort` must exist, as it runs before the error is passed on.
  const writable = {
    truncate: async () => {
      throw new DOMException('over the quota', 'QuotaExceededError');
    },
    close: async () => {},
    abort: async () => {},
  };
  return {
    getFileHandle: async () => ({ createWritable: async () => writable }),
    removeEntry: async (name: string) => void removed.push(name),
  } as unknown as FileSystemDirectoryHandle;
}

describe('WebStoragePersistence.hasRoomFor', () => {
  it('grows a scratch file in the private files to tell, and leaves none behind', async () => {
    const storage = new WebStoragePersistence();
    expect(await storage.hasRoomFor(4 * 1024 * 1024)).toBe(true);
    const root = await navigator.storage.getDirectory();
    await expect(root.getFileHandle(roomCheckFile)).rejects.toMatchObject({ name: 'NotFoundError' });
  });

  // 100 less 60 leaves 40, short of the 100 asked. The other rows end at the absent
  // `getDirectory`, which answers true.
  it.each([
    ['the estimate leaves too little', { estimate: async () => ({ quota: 100, usage: 60 }) }, false],
    [
      'the estimate leaves enough and no file can be grown here',
      { estimate: async () => ({ quota: 1e9, usage: 0 }) },
      true,
    ],
    ['there is no estimate and no private files', {}, true],
  ])('says whether there is room when %s', async (_label, storage, room) => {
    expect(await new WebStoragePersistence({ storage }).hasRoomFor(100)).toBe(room);
  });

  it('says there is no room when the scratch file cannot grow, and removes it', async () => {
    const removed: string[] = [];
    const storage = {
      estimate: async () => ({ quota: 1e9, usage: 0 }),
      getDirectory: async () => fullRoot(removed),
    };
    expect(await new WebStoragePersistence({ storage }).hasRoomFor(100)).toBe(false);
    expect(removed).toEqual([roomCheckFile]);
  });
});
