/*
 * Checks that a restore cut short is finished at the next start, by running real restores over an
 * in-memory file system and making its writes fail. The stores' files and the journal's temporary
 * files are separate, so a failure armed on `memory` hits the stores and leaves the journal
 * intact. A restart is played by closing the folder, reopening it and calling
 * `completeInterruptedRestore` with the same journal. Expected contents come from an undisturbed
 * restore on a second database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryEngineFs } from '../../bexo_store/src/index.ts';
import { AppSettings } from '../../features/settings/domain/app_settings.ts';
import { derivePbkdf2Key } from '../../platform/key_derivation/pbkdf2.ts';
import { TestTemporaryFiles } from '../../platform/temporary_files/testing.ts';
import type { AppDatabase } from '../storage/app_database.ts';
import { TestDatabaseFolder } from '../storage/database_for_tests.ts';
import type { StoreName } from '../storage/store_name.ts';
import type { BackupStores } from './backup_codec.ts';
import { BackupService, RestoreRollbackError } from './backup_service.ts';
import {
  completeInterruptedRestore,
  RestoreJournal,
  restoreCopyFile,
  restoreMarkerFile,
} from './restore_journal.ts';

const key = new Uint8Array(32).fill(7);
const settings = (language: 'en' | 'si') =>
  JSON.stringify(AppSettings.initial().copyWith({ onboardingDone: true, languageCode: language }).toJson());

/** This phone's records: some stores the backup changes, some it empties. */
const phone: Partial<Record<StoreName, Record<string, string>>> = {
  settings: { app: settings('en') },
  health: { '2025-03-01': '{"day":"2025-03-01","steps":1}' },
  medications: { m0: '{"id":"m0","name":"Old"}' },
  doseLogs: { '2025-03-01|m0|08:00': '{"status":"taken"}' },
  mood: { r0: '{"id":"r0"}' },
};

/**
 * Lacks the phone's doseLogs and mood and adds profile and lessons, so a half-written mix can be
 * told from both whole states.
 */
const backup: BackupStores = new Map([
  ['settings', new Map([['app', settings('si')]])],
  ['profile', new Map([['me', '{"name":"නිමල්"}']])],
  ['health', new Map([['2025-02-01', '{"day":"2025-02-01","steps":9}']])],
  ['medications', new Map([['m1', '{"id":"m1","name":"New"}']])],
  ['lessons', new Map([['10', '{"readAt":"2025-02-01T10:00:00.000"}']])],
]);

let memory: MemoryEngineFs;
let folder: TestDatabaseFolder;
let database: AppDatabase;
let files: TestTemporaryFiles;
let journal: RestoreJournal;

beforeEach(async () => {
  memory = new MemoryEngineFs();
  folder = await TestDatabaseFolder.make(memory);
  database = await folder.open();
  for (const [store, records] of Object.entries(phone)) {
    await database.box(store as StoreName).putAll(new Map(Object.entries(records)));
  }
  files = new TestTemporaryFiles();
  journal = new RestoreJournal(files, key);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  await folder.close();
});

/**
 * Built on each call because one test reopens the folder and assigns a new `database`; a service
 * made once would keep using the closed one.
 */
const service = () => new BackupService(database, files, { deriveKey: derivePbkdf2Key, journal });
const current = () => AppSettings.fromJson(JSON.parse(database.box('settings').get('app') ?? '{}'));

/** What every store holds after a whole restore of `backup` on this phone. */
async function restoredStores(): Promise<Map<StoreName, Map<string, string>>> {
  // Its own file system keeps this run clear of failures armed on `memory`. No journal is passed
  // below, so the expected result does not rest on the code under test.
  const otherFolder = await TestDatabaseFolder.make(new MemoryEngineFs());
  const other = await otherFolder.open();
  try {
    for (const [store, records] of Object.entries(phone)) {
      await other.box(store as StoreName).putAll(new Map(Object.entries(records)));
    }
    const before = AppSettings.fromJson(JSON.parse(other.box('settings').get('app') ?? '{}'));
    await new BackupService(other, new TestTemporaryFiles(), { deriveKey: derivePbkdf2Key }).restore(
      backup,
      before,
    );
    return other.exportAll();
  } finally {
    await otherFolder.close();
  }
}

describe('the restore journal', () => {
  it('keeps a sealed copy and a marker while the restore writes, and drops both once it is through', async () => {
    let seen: string[] = [];
    // Bound before the spy takes its place; calling the box's `putAll` from inside the mock would
    // call the mock again without end.
    const putAll = database.box('health').putAll.bind(database.box('health'));
    vi.spyOn(database.box('health'), 'putAll').mockImplementation((records) => {
      seen = [...files.files.keys()].sort();
      return putAll(records);
    });
    await service().restore(backup, current());
    expect(seen).toEqual([restoreMarkerFile, restoreCopyFile].sort());
    expect(files.files.size).toBe(0);
    expect(database.exportAll()).toEqual(await restoredStores());
  });

  it('holds no record text in clear, and reads back only under the same store key', async () => {
    await journal.keep(new Map([['profile', new Map([['me', '{"name":"Nimal Perera"}']])]]));
    const copy = new TextDecoder().decode(files.files.get(restoreCopyFile));
    expect(copy).not.toContain('Nimal');
    expect(await journal.pending()).toEqual(
      new Map([['profile', new Map([['me', '{"name":"Nimal Perera"}']])]]),
    );
    const otherKey = new RestoreJournal(files, new Uint8Array(32).fill(8));
    // Under the other key the AES-GCM tag does not match, so both files are dropped and nothing is
    // imported. The phone has no profile record, hence the size of 0 below.
    expect(await completeInterruptedRestore(database, otherKey)).toBe(false);
    expect(files.files.size).toBe(0);
    expect(database.exportAll().get('profile')?.size).toBe(0);
  });

  // The first 12 bytes of the copy are the nonce, so zeroing bytes 20 to 29 alters the sealed data
  // and decryption fails.
  it.each([
    ['a damaged copy', () => files.files.get(restoreCopyFile)?.fill(0, 20, 30)],
    ['a marker with no copy', () => files.files.delete(restoreCopyFile)],
  ])('with %s beside the marker, changes no store and drops the marker', async (_case, damage) => {
    const before = database.exportAll();
    await journal.keep(backup as Map<StoreName, Map<string, string>>);
    damage();
    expect(await completeInterruptedRestore(database, journal)).toBe(false);
    expect(database.exportAll()).toEqual(before);
    expect(files.files.has(restoreMarkerFile)).toBe(false);
  });

  it('drops a copy left without its marker: that restore never began writing', async () => {
    const before = database.exportAll();
    await journal.keep(backup as Map<StoreName, Map<string, string>>);
    // The state after a crash between the two writes of `keep`: the copy is stored, the marker not
    // yet.
    files.files.delete(restoreMarkerFile);
    expect(await completeInterruptedRestore(database, journal)).toBe(false);
    expect(files.files.size).toBe(0);
    expect(database.exportAll()).toEqual(before);
  });

  it('completes at the next start a restore cut short after any of its writes', async () => {
    const restored = await restoredStores();
    const before = database.exportAll();
    let completed = false;
    let rolledForward = 0;
    // `written` is how many writes succeed before the cut: at 2, writes 3 to 42 are armed to fail.
    // The loop ends with the first round whose restore resolves.
    for (let written = 0; !completed; written++) {
      // Every write after the first `written` fails, the rollback's too: as if the app died there.
      for (let nth = written + 1; nth <= written + 40; nth++) memory.failOn('write', nth);
      const failure = await service()
        .restore(backup, current())
        .catch((error: unknown) => error);
      // Failures still armed would otherwise hit the writes that complete the restore after
      // reopening.
      memory.clearFaults();
      completed = failure === undefined;
      // Whole either way: the backup's records, or (where nothing needed putting back) the phone's.
      const expected = completed || failure instanceof RestoreRollbackError ? restored : before;
      // Here the rollback failed too, so only the journal can make the stores whole again.
      if (failure instanceof RestoreRollbackError) rolledForward += 1;
      if (!completed) expect(failure, `after ${written} writes`).toBeInstanceOf(Error);
      await folder.closeAll();
      database = await folder.open();
      await completeInterruptedRestore(database, journal);
      expect(database.exportAll(), `after ${written} writes`).toEqual(expected);
      expect(files.files.size, `after ${written} writes`).toBe(0);
      // Back to this phone's records for the next round.
      for (const store of restored.keys()) await database.box(store).clear();
      // `putAll` leaves other keys in place, so without the clearing above the backup's profile
      // would stay into the next round.
      for (const [store, records] of Object.entries(phone)) {
        await database.box(store as StoreName).putAll(new Map(Object.entries(records)));
      }
      // Fails the test once `written` reaches 40, so a restore that does not come through cannot
      // loop for ever.
      expect(written).toBeLessThan(40);
    }
    // At least four rounds must have been finished from the journal; otherwise successful
    // rollbacks alone could pass the loop.
    expect(rolledForward, 'cut short after a write').toBeGreaterThan(3);
  });

  it('drops the journal when the rollback put the phone back as it was', async () => {
    const before = database.exportAll();
    // Only the third write fails: two have gone through by then, and the rollback's own writes
    // succeed.
    memory.failOn('write', 3);
    await expect(service().restore(backup, current())).rejects.toThrow();
    expect(database.exportAll()).toEqual(before);
    expect(files.files.size).toBe(0);
  });

  it('passes on a write that fails while completing, and keeps the journal for the next start', async () => {
    await journal.keep(await restoredStores());
    memory.failOn('write', 1);
    await expect(completeInterruptedRestore(database, journal)).rejects.toThrow();
    expect(files.files.has(restoreMarkerFile)).toBe(true);
    // The armed failure is spent, and the kept copy holds the whole target, so importing again
    // over a half-done import gives the full result.
    expect(await completeInterruptedRestore(database, journal)).toBe(true);
    expect(database.exportAll()).toEqual(await restoredStores());
  });
});
