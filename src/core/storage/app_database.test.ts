/*
 * Checks how the nine stores are opened, exported, imported and cleared, and what opening does
 * when a box file cannot be used. Most tests run in a real directory, where they overwrite box
 * files directly between a close and a reopen. The second group draws the line that protects
 * records: damaged content or a wrong key resets the box and keeps its old file aside, while a
 * held lock or a file error is thrown and leaves the files as they were.
 */
import { writeFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { undecodableFrames } from '../../../tests/engine/undecodable_frames.ts';
import { BexoAesCipher, BoxLockedError, MemoryEngineFs } from '../../bexo_store/src/index.ts';
import { NodeEngineFs } from '../../bexo_store/src/io/node_engine_fs.ts';
import { damagedCopyName } from './app_database.ts';
import { otherKey, TestDatabaseFolder, testKey } from './database_for_tests.ts';
import { storeNameValues } from './store_name.ts';

/**
 * Written out here instead of taken from `storeNameValues`, so that a store added, dropped or
 * moved there fails the first test.
 */
const names = [
  'settings',
  'profile',
  'health',
  'exercise',
  'symptoms',
  'mood',
  'medications',
  'doseLogs',
  'lessons',
];

let folder: TestDatabaseFolder;
/**
 * Reads `folder` on each call, since `beforeEach` replaces it and one test swaps in a folder held
 * in memory.
 */
const file = (name: string) => `${folder.directory}/${name}`;
const bytesOf = async (name: string) => Buffer.from(await folder.fileSystem.readFile(file(name)));

beforeEach(async () => {
  folder = await TestDatabaseFolder.make();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await folder.close();
});

describe('AppDatabase', () => {
  it('opens nine empty stores on a fresh install, under lower-case file names', async () => {
    const db = await folder.open();
    const exported = db.exportAll();
    expect([...exported.keys()]).toEqual(names);
    for (const records of exported.values()) expect(records.size).toBe(0);
    for (const name of names) {
      expect(await folder.fileSystem.exists(file(`${name.toLowerCase()}.bexo`))).toBe(true);
    }
  });

  it('imports its own export unchanged, and the records survive a restart', async () => {
    const db = await folder.open();
    // Put in with the later day first, so the key check below shows that the export is sorted.
    // That check spreads the keys into an array because `toEqual` does not compare the order of a
    // map's entries.
    await db.box('health').putAll(
      new Map([
        ['2025-03-05', '{"day":"2025-03-05"}'],
        ['2025-03-04', '{"day":"2025-03-04"}'],
      ]),
    );
    await db.box('doseLogs').put('2025-03-05|k1|08:00', '{"status":"taken"}');
    // Integer-like keys and "__proto__" are where plain objects would reorder or lose records.
    await db.box('lessons').putAll(
      new Map([
        ['10', '{}'],
        ['9', '{}'],
        ['__proto__', '{"readAt":"x"}'],
      ]),
    );
    await db.box('settings').put('app', '{"pinEnabled":true}');
    const exported = db.exportAll();
    expect([...(exported.get('health')?.keys() ?? [])]).toEqual(['2025-03-04', '2025-03-05']);

    await db.importAll(exported);
    expect(db.exportAll()).toEqual(exported);

    // The comparison above could be met by records held in memory; only reopening shows that the
    // import reached the files.
    await folder.closeAll();
    const reopened = await folder.open();
    expect(reopened.exportAll()).toEqual(exported);
    expect(reopened.box('lessons').get('__proto__')).toBe('{"readAt":"x"}');
  });

  it('empties every store that an import lacks', async () => {
    const db = await folder.open();
    await db.box('profile').put('me', '{"name":"A"}');
    await db.box('mood').put('m1', '{}');
    await db.importAll(new Map([['health', new Map([['2025-03-05', '{"steps":5}']])]]));
    const exported = db.exportAll();
    // Profile and mood held a record before the import and health held none, so sizes of 1 for
    // health and 0 elsewhere show both the writing and the emptying.
    for (const name of names) expect(exported.get(name as never)?.size).toBe(name === 'health' ? 1 : 0);
    expect(db.box('health').get('2025-03-05')).toBe('{"steps":5}');
  });

  it('clearAll empties every store and removes the damaged files kept by resets', async () => {
    const db = await folder.open();
    await db.box('symptoms').put('s1', '{}');
    // Planted by hand, as no reset has happened in this test; `clearAll` has to remove such files
    // although the boxes themselves are sound.
    await writeFile(file(damagedCopyName('health')), 'old');
    await writeFile(file(damagedCopyName('doseLogs')), 'old');
    await db.clearAll();
    for (const records of db.exportAll().values()) expect(records.size).toBe(0);
    for (const store of storeNameValues)
      expect(await folder.fileSystem.exists(file(damagedCopyName(store)))).toBe(false);
  });
});

describe('AppDatabase resets a box only when its file is damaged', () => {
  // Leaves health and settings with one record each and the folder closed, so a test can change
  // the box files before the next opening reads them.
  async function seed() {
    const db = await folder.open();
    await db.box('health').put('2025-03-05', '{"steps":5}');
    await db.box('settings').put('app', '{}');
    await folder.closeAll();
  }

  it('keeps a damaged box file aside, opens the box empty and leaves the other stores alone', async () => {
    await seed();
    // A first frame whose length fits the file but whose checksum fails.
    const damaged = Buffer.alloc(64, 0x5a);
    // The length goes into the first four bytes, little-endian: 32 fits within the 64 bytes of the
    // file, so the frame is not merely cut off.
    damaged.writeUInt32LE(32, 0);
    await writeFile(file('health.bexo'), damaged);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});

    const db = await folder.open();
    expect(db.box('health').isEmpty).toBe(true);
    expect(db.box('settings').get('app')).toBe('{}');
    expect(await bytesOf('health.damaged')).toEqual(damaged);
    const lines = debug.mock.calls.map((c) => String(c[0]));
    // One line for nine boxes: the reset is reported for health alone.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Box "health" could not be opened, resetting: BexoError: .*\n/);

    // The next reset replaces the copy: there is only ever one.
    await db.box('health').put('2025-03-06', '{}');
    await folder.closeAll();
    // Differs from the first damaged file in size and fill, so the last check can tell which of
    // the two was kept.
    const again = Buffer.alloc(40, 0x11);
    again.writeUInt32LE(16, 0);
    await writeFile(file('health.bexo'), again);
    await folder.open();
    expect(await bytesOf('health.damaged')).toEqual(again);
  });

  it.each(undecodableFrames(new BexoAesCipher(testKey)).slice(0, 3))(
    'resets a box whose frame passes its checksum but holds $label, keeping the file aside',
    async ({ frame }) => {
      await seed();
      // The seeded record still stands whole before the bad frame, yet the box is expected to open
      // empty: it is reset as a whole, and the record remains only in the file kept aside.
      const damaged = Buffer.concat([await bytesOf('health.bexo'), frame]);
      await writeFile(file('health.bexo'), damaged);
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const db = await folder.open();
      expect(db.box('health').isEmpty).toBe(true);
      expect(db.box('settings').get('app')).toBe('{}');
      expect(await bytesOf('health.damaged')).toEqual(damaged);
    },
  );

  it('resets every box that holds records when the key is wrong, keeping each file aside', async () => {
    await seed();
    // Read before the opening with the other key, because the reset replaces these files.
    const before = { health: await bytesOf('health.bexo'), settings: await bytesOf('settings.bexo') };
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const db = await folder.open(otherKey);
    expect(db.box('health').isEmpty && db.box('settings').isEmpty).toBe(true);
    expect(await bytesOf('health.damaged')).toEqual(before.health);
    expect(await bytesOf('settings.damaged')).toEqual(before.settings);
    // Profile was seeded with nothing, so the wrong key finds no record there to fail on and no
    // copy is made.
    expect(await folder.fileSystem.exists(file('profile.damaged'))).toBe(false);
  });

  it('throws a lock held elsewhere to start-up and touches no file', async () => {
    await seed();
    const before = await bytesOf('health.bexo');
    // Holds the lock through a separate file system object, as another user of the box would.
    const elsewhere = await new NodeEngineFs().openLocked(file('health.lock'));
    try {
      await expect(folder.open()).rejects.toBeInstanceOf(BoxLockedError);
      expect(await bytesOf('health.bexo')).toEqual(before);
      expect(await folder.fileSystem.exists(file('health.damaged'))).toBe(false);
    } finally {
      await elsewhere.close();
    }
    await folder.closeAll();
    // With the lock released, the same file opens and its record is still there.
    expect((await folder.open()).box('health').get('2025-03-05')).toBe('{"steps":5}');
  });

  it('throws a platform file error to start-up and deletes nothing', async () => {
    await folder.close();
    const memory = new MemoryEngineFs();
    folder = await TestDatabaseFolder.make(memory);
    await seed();
    // Read before the failure is armed; afterwards this read would use it up and the opening would
    // succeed.
    const before = await bytesOf('settings.bexo');
    const failure = new Error('EIO: i/o error');
    memory.failOn('read', 1, { error: failure });
    // `toBe` asks for the very same error object, so it must reach start-up without being wrapped.
    await expect(folder.open()).rejects.toBe(failure);
    expect(await bytesOf('settings.bexo')).toEqual(before);
    expect(await memory.exists(file('settings.damaged'))).toBe(false);
    await folder.closeAll();
    expect((await folder.open()).box('health').get('2025-03-05')).toBe('{"steps":5}');
  });
});
