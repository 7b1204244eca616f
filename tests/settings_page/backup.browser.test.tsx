/*
 * Tests the backup page in a running app, both making a backup by sharing or saving and restoring
 * one from a picked file. Each test opens the page through `openBackup`, which puts one health
 * record in the database, and then presses the page's buttons while a fake platform answers for
 * the file picker, sharing and key derivation. Results are read from the text on the page, from
 * the files the fake platform received, and from the settings and database in the app's store. A
 * restore test must hand its file to the picker before it presses the choose button.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { databaseProvider } from '../../src/core/providers/database_provider.ts';
import { BackupCodec } from '../../src/core/services/backup_codec.ts';
import { backupServiceProvider } from '../../src/core/services/backup_service_provider.ts';
import { AppDates } from '../../src/core/utils/app_dates.ts';
import { settingsProvider } from '../../src/features/settings/data/settings_controller.ts';
import { derivePbkdf2Key } from '../../src/platform/key_derivation/pbkdf2.ts';
import type { FileOutcome } from '../../src/platform/user_files/types.ts';
import { running, withAppUnderTest } from '../support/app_under_test.ts';
import { fakeSnackClock, snackGone } from '../support/snack_gone.ts';
import { button, debugLines, dialog, openSettingsPage, switchNamed } from './settings_app.ts';

withAppUnderTest();

/**
 * Read anew at each call, because an update makes a new settings value and one kept from earlier
 * would go stale.
 */
const settings = () => running().store.get(settingsProvider);
/**
 * Without the exact match, "Password" would also find "Confirm password", since a label matches on
 * a part and in either case.
 */
const field = (label: string) => page.getByLabelText(label, { exact: true });
const health = () => running().store.get(databaseProvider).exportAll().get('health');
const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Leaving out the confirmation types the same password twice; a test of a mismatch passes both.
 */
async function typePasswords(password: string, confirmation = password) {
  await field('Password').fill(password);
  await field('Confirm password').fill(confirmation);
}

/**
 * Opens the page first and then stores one day of records, so that a backup has something in it
 * and a restore something to change.
 */
async function openBackup() {
  const app = await openSettingsPage('/settings/backup');
  await running()
    .store.get(databaseProvider)
    .box('health')
    .put('2025-03-01', '{"day":"2025-03-01","recordedAt":"2025-03-01T08:00:00.000","steps":4200}');
  return app;
}

describe('making a backup', () => {
  it('checks the password only when a backup is made: at least 6 characters as typed, and the same twice', async () => {
    const app = await openBackup();
    // Five characters, one short of the minimum; typing alone must not bring up the message.
    await typePasswords('abcde');
    await expect.element(page.getByText('Use at least 6 characters')).not.toBeInTheDocument();
    await button('Send or save to Drive').click();
    await expect.element(page.getByText('Use at least 6 characters')).toBeVisible();
    // Long enough, and different only in the case of the last letter, so the mismatch message also
    // shows that the comparison minds case.
    await typePasswords('secret', 'secreT');
    await button('Save to this phone').click();
    await expect.element(page.getByText("The passwords don't match")).toBeVisible();
    await expect.element(page.getByText('Use at least 6 characters')).not.toBeInTheDocument();
    // Neither refused press may have got as far as handing over a file, by either road.
    expect(app.platform.userFiles.shared).toHaveLength(0);
    expect(app.platform.userFiles.saved).toHaveLength(0);

    // Six spaces are a password.
    await typePasswords('      ');
    await button('Save to this phone').click();
    await expect.element(page.getByText('Backup saved.')).toBeVisible();
    const saved = app.platform.userFiles.saved[0];
    expect(saved?.type).toBe('application/octet-stream');
    // The file name carries the date with the year first, so that names sort by day: 01/03/2025 on
    // screen becomes 2025-03-01.
    expect(saved?.name).toBe(
      `Kelvora-backup-${AppDates.date(new Date()).split('/').reverse().join('-')}.kvbackup`,
    );
    expect(BackupCodec.isEncrypted(saved?.bytes ?? new Uint8Array())).toBe(true);
    // Decoding with the same six spaces gives back the stored records, which shows that the
    // password was used as typed and not trimmed.
    expect(
      (await BackupCodec.decode(saved?.bytes ?? new Uint8Array(), '      ', derivePbkdf2Key)).get('health'),
    ).toEqual(health());
  });

  it('makes the file unencrypted with the switch off, whatever the hidden fields hold', async () => {
    const app = await openBackup();
    // Too short and not alike: with the switch on, this pair would be refused on both counts.
    await typePasswords('abc', 'xyz');
    await switchNamed('Protect with a password').click();
    await expect.element(field('Password')).not.toBeInTheDocument();
    await button('Send or save to Drive').click();
    await expect.element(page.getByText('Backup saved.')).toBeVisible();
    const shared = app.platform.userFiles.shared[0];
    expect(shared?.subject).toBe('My health data backup');
    const bytes = shared?.files[0]?.bytes ?? new Uint8Array();
    expect(BackupCodec.isEncrypted(bytes)).toBe(false);
    // The typed texts stay for when the switch goes on again.
    await switchNamed('Protect with a password').click();
    await expect.element(field('Password')).toHaveValue('abc');
  });

  // Each row gives the button pressed, the platform's answer, the message expected (null for none)
  // and whether it counts as a backup. A download counts like a finished share or save; a
  // dismissed sheet is the user's own choice, so it brings no message and leaves the date of the
  // last backup alone.
  it.each<['share' | 'save', FileOutcome, string | null, boolean]>([
    ['share', 'done', 'Backup saved.', true],
    ['share', 'downloaded', 'Backup downloaded.', true],
    ['share', 'dismissed', null, false],
    ['save', 'done', 'Backup saved.', true],
    ['save', 'downloaded', 'Backup downloaded.', true],
    ['save', 'dismissed', null, false],
    ['save', 'unavailable', 'The backup could not be created. Please try again.', false],
  ])('%s answered %s: %s; backed up %s', async (road, outcome, message, backedUp) => {
    const app = await openBackup();
    const files = app.platform.userFiles;
    // Both answers are set, though only the one for the button pressed below is used.
    files.shareOutcome = outcome;
    files.saveOutcome = outcome;
    await switchNamed('Protect with a password').click();
    await button(road === 'share' ? 'Send or save to Drive' : 'Save to this phone').click();
    if (message !== null) await expect.element(page.getByText(message)).toBeVisible();
    // The dismissed rows have no message to wait for, so the button being enabled stands as the
    // sign that the page is no longer busy.
    await expect.element(button('Choose backup file')).toBeEnabled();
    expect(settings().lastBackupAt !== null).toBe(backedUp);
    const status = backedUp ? `Last backup: ${AppDates.date(new Date())}` : 'No backup yet';
    await expect.poll(() => app.host.querySelector('.kv-backup__status-line')?.textContent).toBe(status);
    if (message === null) expect(app.host.ownerDocument.querySelector('.kv-snack')).toBeNull();
  });

  // The two buttons show the same message but write different debug lines, which tell a failed
  // share from a failed save.
  it.each([
    ['share', 'Send or save to Drive', 'Backup failed: '],
    ['save', 'Save to this phone', 'Save failed: '],
  ] as const)('reports a failed %s with its debug line, and can be tried again', async (op, label, line) => {
    const app = await openBackup();
    // A failure for want of room has a message of its own; this is any other.
    app.platform.userFiles.faults.fail(op, new DOMException('not readable', 'NotReadableError'));
    await switchNamed('Protect with a password').click();
    // Set up before the press that brings up the message, for `snackGone` further down.
    fakeSnackClock();
    await button(label).click();
    await expect.element(page.getByText('The backup could not be created. Please try again.')).toBeVisible();
    // The line must match as a whole: it ends with the error's name and leaves out its text, "not
    // readable".
    expect(debugLines()).toContain(`${line}NotReadableError`);
    expect(settings().lastBackupAt).toBeNull();
    await snackGone('The backup could not be created. Please try again.');
    // The fault was used up by the first press, so the same button now goes through without the
    // page being opened again.
    await button(label).click();
    await expect.element(page.getByText('Backup saved.')).toBeVisible();
  });

  it('takes no touches while the backup is made, and shows that it is working', async () => {
    const app = await openBackup();
    // A gate holds the share open for as long as the test needs. A promise runs its executor at
    // once, so `release` is already the real resolver by the time the share is pressed.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const files = app.platform.userFiles;
    // The original is kept, bound to its object, before it is replaced; calling `files.share` from
    // inside the replacement would call itself without end.
    const share = files.share.bind(files);
    files.share = async (request) => {
      await gate;
      return share(request);
    };
    await switchNamed('Protect with a password').click();
    await button('Send or save to Drive').click();
    await expect.element(page.getByRole('progressbar', { name: 'Please wait' })).toBeVisible();
    // An inert element takes no clicks and no focus, which also covers keyboard and screen reader
    // use.
    expect(app.host.querySelector('.kv-backup')?.hasAttribute('inert')).toBe(true);
    release();
    await expect.element(page.getByText('Backup saved.')).toBeVisible();
    await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument();
    // One press, one file: the wait must not have led to a second share.
    expect(files.shared).toHaveLength(1);
  });
});

describe('restoring a backup', () => {
  // Makes a backup of what the running app holds at that moment; null leaves it unencrypted. It
  // needs an app, so call it after `openBackup`.
  async function backupOf(password: string | null): Promise<Uint8Array> {
    return running().store.get(backupServiceProvider).createBytes(password);
  }

  it('restores an encrypted file after its password and the date, keeping this phone’s PIN setting', async () => {
    const app = await openBackup();
    const bytes = await backupOf('secret1');
    // The date can be read from the file without its password, which is how the test knows the
    // text the dialog will show.
    const made = BackupCodec.createdAt(bytes) ?? new Date();
    // The order matters: the file and this copy are taken first, then the record is deleted and
    // the PIN flag turned on. The restore must bring the record back but must not put the flag
    // back to what it was when the file was made.
    const before = health();
    await app.store.get(databaseProvider).box('health').deleteAll(['2025-03-01']);
    await app.store.get(settingsProvider.notifier).update((s) => s.copyWith({ pinEnabled: true }));

    // A cancelled picker: nothing, and no busy state.
    await button('Choose backup file').click();
    expect(app.host.querySelector('.kv-backup__busy')).toBeNull();

    // Counted from here, so that any key derived while making the file above is left out and the
    // restore accounts for exactly one.
    const derived = app.platform.keyDerivation.calls;
    app.platform.userFiles.pick({ name: 'backup.kvbackup', bytes });
    await button('Choose backup file').click();
    await expect.element(dialog().getByText('Enter the backup password')).toBeVisible();
    // Looked up inside the dialog, as the page behind it has a password field too.
    await dialog().getByLabelText('Password').fill('secret1');
    await dialog().getByRole('button', { name: 'Continue' }).click();
    const when = AppDates.dateTime(made, 'en');
    await expect
      .element(
        dialog().getByText(`This replaces everything on this phone with the backup from ${when}. Continue?`),
      )
      .toBeVisible();
    await dialog().getByRole('button', { name: 'Restore' }).click();
    await expect.element(page.getByText('Your data has been restored.')).toBeVisible();
    // The key is derived where the platform derives keys (off the interface's thread on a phone).
    expect(app.platform.keyDerivation.calls).toBe(derived + 1);
    expect(health()).toEqual(before);
    expect(settings().pinEnabled).toBe(true);
    expect(settings().onboardingDone).toBe(true);
    expect(app.router.currentLocation).toBe('/settings/backup');
    expect(app.platform.haptics.played).toContain('heavy');
    // A restore that is finished leaves nothing behind in the temporary files.
    expect(app.platform.temporaryFiles.files.size).toBe(0);
  });

  // Each row gives a name, a way to make the file, the password typed (null for none) and the
  // message expected. The files are made by functions because the table is built before any app
  // runs, and `backupOf` needs one.
  it.each<[string, () => Promise<Uint8Array>, string | null, string | null]>([
    [
      'a picture',
      async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
      null,
      'This file is not a valid backup.',
    ],
    [
      'a newer format',
      async () =>
        utf8(
          '{"format":"kelvora-backup","version":2,"createdAt":"2025-03-01T10:00:00.000Z","encrypted":false,"data":{}}',
        ),
      null,
      'This backup was made by a newer version of the app. Please update the app first.',
    ],
    ['a wrong password', () => backupOf('secret1'), 'secret2', 'The password is not correct.'],
    ['an empty password', () => backupOf('secret1'), '', 'The password is not correct.'],
    ['a cancelled password', () => backupOf('secret1'), null, null],
  ])('%s: %s, and nothing changes', async (_case, bytes, password, message) => {
    const app = await openBackup();
    const before = app.store.get(databaseProvider).exportAll();
    app.platform.userFiles.pick({ name: 'file', bytes: await bytes() });
    await button('Choose backup file').click();
    // A picture and a newer format are refused before any password is asked for. The other rows go
    // through the dialog, including the cancelled one: its message is null, so both conditions
    // hold.
    if (message !== 'This file is not a valid backup.' && !message?.startsWith('This backup was made')) {
      await expect.element(dialog().getByText('Enter the backup password')).toBeVisible();
      // Null presses Cancel, while an empty string is typed and sent on, and so counts as a wrong
      // password and not as a cancel.
      if (password === null) await dialog().getByRole('button', { name: 'Cancel' }).click();
      else {
        await dialog().getByLabelText('Password').fill(password);
        await dialog().getByRole('button', { name: 'Continue' }).click();
      }
    }
    if (message !== null) await expect.element(page.getByText(message)).toBeVisible();
    await expect.element(button('Choose backup file')).toBeEnabled();
    await expect.element(dialog()).not.toBeInTheDocument();
    // The whole database is compared, and not just the health records, since a restore replaces
    // every store.
    expect(app.store.get(databaseProvider).exportAll()).toEqual(before);
  });

  it('shows "—" for a backup without a date, and Cancel there changes nothing', async () => {
    const app = await openBackup();
    const before = app.store.get(databaseProvider).exportAll();
    // The file has no `createdAt`, and its health store is empty. Restoring it would remove the
    // record from `openBackup`, so the comparison at the end would notice if Cancel had let it
    // through.
    app.platform.userFiles.pick({
      name: 'old.kvbackup',
      bytes: utf8('{"format":"kelvora-backup","version":1,"encrypted":false,"data":{"health":{}}}'),
    });
    await button('Choose backup file').click();
    await expect
      .element(dialog().getByText('This replaces everything on this phone with the backup from —. Continue?'))
      .toBeVisible();
    await dialog().getByRole('button', { name: 'Cancel' }).click();
    await expect.element(button('Choose backup file')).toBeEnabled();
    expect(app.store.get(databaseProvider).exportAll()).toEqual(before);
  });

  // The names of the faults also steer the test: "read" in the name makes the picked file
  // unreadable, and "write" makes the restore's write fail.
  it.each([
    ['a file that cannot be read', 'This file is not a valid backup.'],
    ['a store write that fails', 'The backup could not be restored. Nothing on this phone was changed.'],
  ])('after %s: "%s"', async (fault, message) => {
    const app = await openBackup();
    const before = app.store.get(databaseProvider).exportAll();
    const bytes = await backupOf(null);
    // A second day is added after the backup was made. The file holds one day and the phone now
    // two, so a restore that got through, even in part, would show as a difference from `changed`.
    await app.store.get(databaseProvider).box('health').put('2025-03-02', '{"day":"2025-03-02"}');
    const changed = app.store.get(databaseProvider).exportAll();
    app.platform.userFiles.pick({ name: 'b.kvbackup', bytes, unreadable: fault.includes('read') });
    await button('Choose backup file').click();
    if (fault.includes('write')) {
      // Set after the second day is stored and just before Restore is pressed, so the failing
      // write belongs to the restore.
      app.platform.engineFs.failOn('write', 1);
      await dialog().getByRole('button', { name: 'Restore' }).click();
    }
    await expect.element(page.getByText(message)).toBeVisible();
    await expect.element(button('Choose backup file')).toBeEnabled();
    expect(app.store.get(databaseProvider).exportAll()).toEqual(changed);
    // The first export still holds one day although a second was stored since, so an export is a
    // copy and the comparison above is a real one.
    expect(before.get('health')?.size).toBe(1);
    expect(debugLines().some((line) => line.startsWith('Restore failed: '))).toBe(true);
  });
});
