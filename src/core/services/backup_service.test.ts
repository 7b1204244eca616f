/*
 * Exercises BackupService against a real AppDatabase on an in-memory file system, from making the
 * bytes of a backup to restoring one. A fresh database filled with the phone's records stands
 * ready before each test, and the shared variables let a test reopen the database or swap the
 * service halfway. Most restore tests take a snapshot with exportAll, run the restore, catch its
 * failure as a value, then compare the stores with the snapshot or with the backup. Write faults
 * are set on the file system itself, so they strike beneath the database, in the middle of a
 * restore.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryEngineFs } from '../../bexo_store/src/index.ts';
import { AppSettings, type AppSettingsChanges } from '../../features/settings/domain/app_settings.ts';
import { derivePbkdf2Key } from '../../platform/key_derivation/pbkdf2.ts';
import { TestTemporaryFiles } from '../../platform/temporary_files/testing.ts';
import type { AppDatabase } from '../storage/app_database.ts';
import { TestDatabaseFolder } from '../storage/database_for_tests.ts';
import type { StoreName } from '../storage/store_name.ts';
import { BackupCodec, type BackupStores } from './backup_codec.ts';
import { BackupException } from './backup_exception.ts';
import {
  BackupService,
  RestoreRollbackError,
  RestoreTooLargeError,
  restoreHeadroomBytes,
  restoreSpaceNeeded,
} from './backup_service.ts';

/**
 * Months count from zero, so this is 5 March 2025, local time, which is the day the file names
 * below carry.
 */
const now = new Date(2025, 2, 5, 14, 30);
/**
 * The text of a whole settings record: the initial settings with the given changes, so a row names
 * just the fields it cares about.
 */
const settingsText = (changes: AppSettingsChanges) =>
  JSON.stringify(AppSettings.initial().copyWith(changes).toJson());
/**
 * With no record stored this parses an empty object, leaving fromJson to fill the settings in.
 */
const readSettings = (database: AppDatabase) =>
  AppSettings.fromJson(JSON.parse(database.box('settings').get('app') ?? '{}'));

/**
 * Kept apart from the folder because tests set write faults on it after the database is open.
 */
let memory: MemoryEngineFs;
let folder: TestDatabaseFolder;
let database: AppDatabase;
let files: TestTemporaryFiles;
let service: BackupService;

/**
 * Object.entries types its keys as plain strings, hence the cast; the Partial record type of the
 * argument already limits them to store names.
 */
async function fill(db: AppDatabase, records: Partial<Record<StoreName, Record<string, string>>>) {
  for (const [store, entries] of Object.entries(records)) {
    await db.box(store as StoreName).putAll(new Map(Object.entries(entries)));
  }
}

/** This phone: onboarding done, PIN off, English, two readings, a medicine, a dose mark. */
const phone: Partial<Record<StoreName, Record<string, string>>> = {
  settings: { app: settingsText({ onboardingDone: true, languageCode: 'en' }) },
  health: { '2025-03-01': '{"day":"2025-03-01","steps":1}', '2025-03-02': '{"day":"2025-03-02","steps":2}' },
  medications: { m0: '{"id":"m0","name":"Old","times":["08:00"]}' },
  doseLogs: { '2025-03-02|m0|08:00': '{"status":"taken"}' },
};

/** The backup: Sinhala, dark theme, other readings, a lesson; no dose logs. */
const backup: BackupStores = new Map([
  [
    'settings',
    new Map([['app', settingsText({ onboardingDone: true, languageCode: 'si', themeMode: 'dark' })]]),
  ],
  ['health', new Map([['2025-02-01', '{"day":"2025-02-01","steps":9}']])],
  ['medications', new Map([['m1', '{"id":"m1","name":"New","times":["09:00"]}']])],
  ['lessons', new Map([['10', '{"readAt":"2025-02-01T10:00:00.000"}']])],
  ['somethingElse', new Map([['k', '{}']])],
]);

beforeEach(async () => {
  memory = new MemoryEngineFs();
  folder = await TestDatabaseFolder.make(memory);
  database = await folder.open();
  await fill(database, phone);
  files = new TestTemporaryFiles();
  // Without a journal or a room check the service keeps no copy of the restore and takes every
  // backup as fitting, so what these tests see comes from the database writes and the rollback
  // alone.
  service = new BackupService(database, files, { now: () => now, deriveKey: derivePbkdf2Key });
});
afterEach(() => folder.close());

/**
 * A function rather than a constant, since the tests change the settings record and may reopen the
 * database; it must be read at the moment of the restore.
 */
const current = () => readSettings(database);

describe('BackupService files', () => {
  it.each([
    [[2025, 2, 5, 0, 0], 'Kelvora-backup-2025-03-05.kvbackup'],
    [[2025, 2, 5, 23, 59], 'Kelvora-backup-2025-03-05.kvbackup'],
    [[2026, 11, 31, 12, 0], 'Kelvora-backup-2026-12-31.kvbackup'],
  ])('names the file of local time %j %s', (fields, name) => {
    // Each row gives year, zero-based month, day, hour and minute: 2026, 11, 31 becomes
    // 2026-12-31. The first two rows are the first and last minute of one local day, so a name
    // taken from the UTC day would fail in zones away from UTC.
    const [y = 0, mo = 0, d = 1, h = 0, mi = 0] = fields;
    expect(service.fileName(new Date(y, mo, d, h, mi))).toBe(name);
  });

  it('makes the bytes of every store, encrypted only with a password that is not empty', async () => {
    for (const password of [null, '']) {
      const bytes = await service.createBytes(password);
      expect(BackupCodec.isEncrypted(bytes)).toBe(false);
      expect(BackupCodec.createdAt(bytes)?.getTime()).toBe(now.getTime());
      // The decoded stores must equal the whole export, including stores that are empty, so
      // nothing is dropped on the way to the file.
      expect(await BackupCodec.decode(bytes, null, derivePbkdf2Key)).toEqual(database.exportAll());
    }
    const encrypted = await service.createBytes('secret');
    expect(BackupCodec.isEncrypted(encrypted)).toBe(true);
    expect(await BackupCodec.decode(encrypted, 'secret', derivePbkdf2Key)).toEqual(database.exportAll());
  });

  it("writes today's file to the temporary folder; a second one that day replaces it", async () => {
    const first = await service.createFile(null);
    // A record added between the two files, so that the check at the end can tell the second
    // file's contents from the first's.
    await database.box('health').put('2025-03-05', '{"day":"2025-03-05","steps":3}');
    const second = await service.createFile('secret');
    expect(first.name).toBe('Kelvora-backup-2025-03-05.kvbackup');
    expect(second.name).toBe(first.name);
    // Both files have the same name, so the folder must hold one entry, not two.
    expect([...files.files.keys()]).toEqual([first.name]);
    const decoded = await BackupCodec.decode(await second.bytes(), 'secret', derivePbkdf2Key);
    expect(decoded.get('health')?.has('2025-03-05')).toBe(true);
  });

  it('passes a failure of the temporary folder on', async () => {
    files.faults.fail('write', new Error('quota exceeded'));
    await expect(service.createFile(null)).rejects.toThrow('quota exceeded');
  });
});

/** What the backup screen does with a chosen file: decode it, then restore what it holds. */
async function openAndRestore(bytes: Uint8Array, password: string | null): Promise<void> {
  // The decode is awaited before restore is called, so a file that cannot be read fails without
  // restore having touched a store.
  await service.restore(await BackupCodec.decode(bytes, password, derivePbkdf2Key), current());
}

describe('BackupService.restore', () => {
  // Each row spoils a good encrypted file in one way and names the kind expected. JSON.parse reads
  // 1.0 as the number 1, so that row asks the decoder to see more than the parsed value. The
  // tampered row swaps the first data character for A, or for B if it was A already, so the text
  // differs whatever the encryption gave.
  it.each<[string, (good: string) => string | Uint8Array, string | null, string]>([
    ['not UTF-8', (good) => Uint8Array.of(...new TextEncoder().encode(good), 0xff), 'secret', 'invalidFile'],
    ['not JSON', (good) => good.slice(0, -1), 'secret', 'invalidFile'],
    ['another format', (good) => good.replace('kelvora-backup', 'other'), 'secret', 'invalidFile'],
    ['version 2', (good) => good.replace('"version":1', '"version":2'), 'secret', 'newerVersion'],
    ['version 1.0', (good) => good.replace('"version":1', '"version":1.0'), 'secret', 'invalidFile'],
    ['no password', (good) => good, null, 'passwordRequired'],
    ['a wrong password', (good) => good, 'Secret', 'wrongPassword'],
    [
      'tampered data',
      (good) => good.replace(/"data":"(.)/, (_m, c: string) => `"data":"${c === 'A' ? 'B' : 'A'}`),
      'secret',
      'wrongPassword',
    ],
    ['a kdf without salt', (good) => good.replace(/,"salt":"[^"]*"/, ''), 'secret', 'invalidFile'],
    [
      'a huge iteration count',
      (good) => good.replace('"iterations":150000', '"iterations":99999999999'),
      'secret',
      'invalidFile',
    ],
  ])('a file with %s fails with %s and changes no store', async (_label, spoil, password, kind) => {
    const good = new TextDecoder().decode(await service.createBytes('secret'));
    const before = database.exportAll();
    const spoilt = spoil(good);
    // Most rows return edited text, but a lone 0xff byte cannot come out of a TextEncoder, so that
    // row returns bytes itself.
    const bytes = typeof spoilt === 'string' ? new TextEncoder().encode(spoilt) : spoilt;
    // Turns the rejection into a value. If the file were accepted, this would be undefined and the
    // next check would fail.
    const failure = await openAndRestore(bytes, password).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BackupException);
    expect((failure as BackupException).kind).toBe(kind);
    expect(database.exportAll()).toEqual(before);
  });

  it('replaces every store by the backup, keeping the PIN flag and marking onboarding done', async () => {
    await service.restore(backup, current());
    const after = database.exportAll();
    // Stores the backup lacks end up empty, as the phone's dose mark shows, and the backup's
    // somethingElse is left out because restore walks the known store names, not the backup's own.
    expect(Object.fromEntries([...after].map(([store, records]) => [store, [...records.keys()]]))).toEqual({
      settings: ['app'],
      profile: [],
      health: ['2025-02-01'],
      exercise: [],
      symptoms: [],
      mood: [],
      medications: ['m1'],
      doseLogs: [],
      lessons: ['10'],
    });
    expect(after.get('health')).toEqual(backup.get('health'));
    expect(readSettings(database)).toMatchObject({
      languageCode: 'si',
      themeMode: 'dark',
      onboardingDone: true,
      pinEnabled: false,
    });
  });

  it.each<[string, string | undefined, AppSettingsChanges, Partial<AppSettings>]>([
    [
      'no settings in the backup: this phone’s, onboarding done',
      undefined,
      { pinEnabled: true },
      { languageCode: 'en', onboardingDone: true, pinEnabled: true },
    ],
    [
      'PIN on in the backup, off here: off',
      settingsText({ pinEnabled: true, languageCode: 'ta' }),
      { pinEnabled: false },
      { languageCode: 'ta', pinEnabled: false },
    ],
    [
      'PIN off in the backup, on here: on',
      settingsText({ pinEnabled: false, languageCode: 'ta' }),
      { pinEnabled: true },
      { languageCode: 'ta', pinEnabled: true },
    ],
    [
      'onboarding not done in the backup: done',
      settingsText({ onboardingDone: false, exerciseReminderOn: true }),
      {},
      { onboardingDone: true, exerciseReminderOn: true },
    ],
    [
      'an unreadable reminder time: this phone’s',
      JSON.stringify({ healthReminderTime: '8 am', languageCode: 'ta' }),
      {},
      { languageCode: 'en', onboardingDone: true },
    ],
    [
      'a record that is not JSON: this phone’s',
      '{"languageCode":',
      {},
      { languageCode: 'en', onboardingDone: true },
    ],
    [
      'a record that is a JSON array: this phone’s',
      '["si"]',
      {},
      { languageCode: 'en', onboardingDone: true },
    ],
  ])('settings with %s', async (_label, backupSettings, here, expected) => {
    // Sets this phone's side of the row; the fields in `here` come last and so win over the two
    // defaults.
    await database
      .box('settings')
      .put('app', settingsText({ onboardingDone: true, languageCode: 'en', ...here }));
    const stores = new Map(backup);
    // Deleting the store tests a backup with no settings at all, which is a different case from a
    // settings record that cannot be read.
    if (backupSettings === undefined) stores.delete('settings');
    else stores.set('settings', new Map([['app', backupSettings]]));
    await service.restore(stores, current());
    // Checks the named fields only. In the row with the unreadable time, expecting en rather than
    // ta shows that the whole record is given up, not just the bad field.
    expect(readSettings(database)).toMatchObject(expected);
    // A settings record that cannot be used must not stop the other stores from being restored.
    expect(database.exportAll().get('health')).toEqual(backup.get('health'));
  });

  it('restores on another phone exactly what this one saved, through an encrypted file', async () => {
    const bytes = await service.createBytes('secret');
    const otherFolder = await TestDatabaseFolder.make(new MemoryEngineFs());
    try {
      const other = await otherFolder.open();
      // The other phone starts with its PIN on and a mood record of its own: the first must
      // survive the restore, the second must go.
      await fill(other, { settings: { app: settingsText({ pinEnabled: true }) }, mood: { x: '{}' } });
      const otherService = new BackupService(other, new TestTemporaryFiles(), { deriveKey: derivePbkdf2Key });
      const otherSettings = readSettings(other);
      await otherService.restore(await BackupCodec.decode(bytes, 'secret', derivePbkdf2Key), otherSettings);
      // The expected result is this phone's export with one difference, the PIN flag, which
      // belongs to the phone restored to.
      const expected = database.exportAll();
      expected.set(
        'settings',
        new Map([['app', settingsText({ onboardingDone: true, languageCode: 'en', pinEnabled: true })]]),
      );
      const restored = other.exportAll();
      // Settings are compared as parsed objects, so the order of fields in the record's text does
      // not matter; the remaining stores are then compared text for text.
      expect(readSettings(other)).toEqual(
        AppSettings.fromJson(JSON.parse(expected.get('settings')?.get('app') ?? '')),
      );
      restored.delete('settings');
      expected.delete('settings');
      expect(restored).toEqual(expected);
    } finally {
      // The shared afterEach closes just the first folder, so this one has to be closed here, even
      // when a check fails.
      await otherFolder.close();
    }
  });

  it('refuses a record key that no store can hold, writing nothing', async () => {
    const before = database.exportAll();
    const stores = new Map(backup);
    // The bad key sits in health, after settings in the backup. Restore checks the keys of all
    // stores before its first write, so even the settings record must be unchanged.
    stores.set('health', new Map([['k'.repeat(256), '{}']]));
    const failure = await service.restore(stores, current()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BackupException);
    expect((failure as BackupException).kind).toBe('invalidFile');
    expect(database.exportAll()).toEqual(before);
  });

  it.each([
    ['a failed write', {}],
    ['a torn write', { keepBytes: 7 }],
  ])('puts every store back as it was after %s at any point, also on disk', async (_label, fault) => {
    const before = database.exportAll();
    let writes = 0;
    // Fails the first write, then the second, and so on, until a restore gets through. If a
    // restore makes 7 writes, passes 1 to 7 fail and the fault of pass 8 is never reached, so
    // `writes` becomes 7.
    for (let nth = 1; writes === 0; nth++) {
      memory.failOn('write', nth, fault);
      const failure = await service.restore(backup, current()).catch((error: unknown) => error);
      // Must come before the checks and the reopening: a fault that was not reached would
      // otherwise strike a later write.
      memory.clearFaults();
      if (failure === undefined) {
        writes = nth - 1;
        break;
      }
      expect(failure, `write ${nth}`).toBeInstanceOf(Error);
      // Only one write fails in a pass, so the rollback has to succeed and the original failure is
      // what comes out.
      expect(failure, `write ${nth}`).not.toBeInstanceOf(RestoreRollbackError);
      expect(database.exportAll(), `write ${nth}`).toEqual(before);
      // Reopening reads the stores back from the files, which shows that the rollback reached them
      // and not just memory. The service must be rebuilt too, as the old one holds the closed
      // database.
      await folder.closeAll();
      database = await folder.open();
      service = new BackupService(database, files, { deriveKey: derivePbkdf2Key });
      expect(database.exportAll(), `write ${nth}, after a restart`).toEqual(before);
    }
    // Settings, health, medications, dose logs and lessons change: at least one write each.
    expect(writes).toBeGreaterThanOrEqual(5);
    // The last pass succeeded, so the database now holds the backup.
    expect(database.exportAll().get('health')).toEqual(backup.get('health'));
  });

  it.each([
    ['only the headroom left', restoreHeadroomBytes, true],
    ['nothing left', 0, true],
    ['ample room', restoreHeadroomBytes + 1_000_000, false],
    ['no estimate', null, false],
  ])('with %s, refuses the backup before writing anything, or restores it', async (_label, free, refused) => {
    const before = database.exportAll();
    service = new BackupService(database, files, {
      journal: null,
      deriveKey: derivePbkdf2Key,
      // Restore asks for the headroom plus several times the record bytes. With exactly the
      // headroom free, these small records already tip it over; another 1,000,000 bytes is ample.
      // A null stands for a device that cannot tell, which counts as having room.
      hasRoomFor: async (bytes) => free === null || free >= bytes,
    });
    const failure = await service.restore(backup, current()).catch((error: unknown) => error);
    if (refused) {
      expect(failure).toBeInstanceOf(RestoreTooLargeError);
      expect(database.exportAll()).toEqual(before);
    } else {
      expect(failure).toBeUndefined();
      expect(database.exportAll().get('health')).toEqual(backup.get('health'));
    }
  });

  // The key k and the text {} take 1 + 2 = 3 bytes: times 3 as the target is 9, times 2 as the
  // previous records is 6. The Sinhala text is two code units of 3 bytes, so 7 with its key. The
  // emoji is a surrogate pair counted once as 4 bytes, so 5 with its key.
  it.each([
    ['no records', [], [], 0],
    ['an ASCII record, written thrice', [new Map([['k', '{}']])], [], 9],
    ['the records from before, twice', [], [new Map([['k', '{}']])], 6],
    ['Sinhala, three bytes a letter', [new Map([['k', 'සි']])], [], 3 * 7],
    ['a letter beyond the first plane, four bytes', [new Map([['k', '😀']])], [], 3 * 5],
  ])('counts for a restore of %s the room it needs', (_label, target, previous, bytes) => {
    expect(restoreSpaceNeeded(target, previous)).toBe(bytes + restoreHeadroomBytes);
  });

  it('says so when the old records cannot be put back either', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The third write breaks the import and the fourth, the next one made, breaks the rollback, so
    // the error carries both failures.
    memory.failOn('write', 3);
    memory.failOn('write', 4);
    const failure = await service.restore(backup, current()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RestoreRollbackError);
    expect((failure as RestoreRollbackError).errors).toHaveLength(2);
    // The one debug line is the rollback's; with no journal there is no marker whose removal could
    // add another.
    expect(debug).toHaveBeenCalledTimes(1);
    debug.mockRestore();
  });
});
