/*
 * Tests the settings pages in a running app: the PIN lock, the privacy cover, erasing all data,
 * language and look, and the reminders. The tests work the controls by their accessible names and
 * compare what the page shows with what the settings, secure storage and database hold. A failure
 * is brought about on the fake platform, or by replacing a method, shortly before the step meant
 * to fail, so that the set-up's own writes get through. Where a press starts work that ends later,
 * the test waits for a sign of its end before it reads the state directly.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { databaseProvider } from '../../src/core/providers/database_provider.ts';
import { pinAttemptsEntry, pinHashEntry, pinSaltEntry } from '../../src/core/services/pin_service.ts';
import { pinServiceProvider } from '../../src/core/services/pin_service_provider.ts';
import { restoreMarkerFile } from '../../src/core/services/restore_journal.ts';
import { settingsProvider } from '../../src/features/settings/data/settings_controller.ts';
import { monthOfRecords } from '../fixtures/records/month_of_records.ts';
import { running, startAppUnderTest, withAppUnderTest } from '../support/app_under_test.ts';
import { expectSoundLayout } from '../support/layout_check.ts';
import { fakeSnackClock, snackGone } from '../support/snack_gone.ts';
import {
  button,
  closeRun,
  debugLines,
  dialog,
  enterPin,
  heading,
  openSettingsPage,
  switchNamed,
} from './settings_app.ts';

withAppUnderTest();

/**
 * Reads the current value at each call; a settings value kept from before an update would not
 * change with it.
 */
const settings = () => running().store.get(settingsProvider);
/**
 * The PIN counts as stored when its hash is in secure storage. This is separate from the
 * `pinEnabled` flag in the settings, and the tests below check that the two agree.
 */
const pinStored = () => running().platform.secureStorage.entries.has(pinHashEntry);

describe('the PIN lock', () => {
  it('is set after a mismatch, then locks the app at the next start', async () => {
    const app = await openSettingsPage('/settings');
    await switchNamed('PIN lock').click();
    await expect.poll(() => app.router.currentLocation).toBe('/settings/pin');
    // The switch stays off until a PIN is stored.
    expect(settings().pinEnabled).toBe(false);
    await expect.element(heading('Choose a PIN')).toBeVisible();
    // The first entry is the choice and the second the confirmation. 1234 followed by 4321 differ,
    // so the page goes back to the first step.
    await enterPin('1234');
    await expect.element(heading('Enter the PIN again')).toBeVisible();
    await enterPin('4321');
    await expect.element(heading('Choose a PIN')).toBeVisible();
    await expect.element(page.getByText("The PINs didn't match. Please try again.")).toBeVisible();
    // Starting over has to clear the digits as well; any left over would count towards the next
    // entry.
    await expect.element(page.getByRole('img', { name: '0 of 4 digits entered' })).toBeVisible();
    expect(pinStored()).toBe(false);
    await enterPin('1234');
    // Waits between two equal entries, so that the first 1234 is taken as the new choice before
    // the second is typed as its confirmation.
    await expect.element(page.getByText('Choose 4 numbers you will remember.')).toBeVisible();
    await enterPin('1234');
    await expect.element(page.getByText('PIN lock is on.')).toBeVisible();
    // The page closes itself once the PIN is stored, without a tap on Back.
    await expect.poll(() => app.router.currentLocation).toBe('/settings');
    expect(settings().pinEnabled).toBe(true);
    await expect.element(switchNamed('PIN lock')).toBeChecked();
    await expect.element(button('Change PIN')).toBeVisible();

    await closeRun(app);
    // The new run gets the same platform, and with it the files and secure storage of the first,
    // so it acts as the next start on the same phone.
    const again = await startAppUnderTest({ platform: app.platform });
    await expect.element(heading('Welcome back')).toBeVisible();
    expect(again.store.get(settingsProvider).pinEnabled).toBe(true);
  });

  it('leaves the switch off and stores nothing when the set-up is left', async () => {
    const app = await openSettingsPage('/settings');
    await switchNamed('PIN lock').click();
    await expect.element(heading('Choose a PIN')).toBeVisible();
    // One entry only: the choice is held by the page until it is confirmed, so leaving now must
    // store nothing.
    await enterPin('1234');
    app.router.pop();
    await expect.poll(() => app.router.currentLocation).toBe('/settings');
    await expect.element(switchNamed('PIN lock')).not.toBeChecked();
    await expect.element(button('Change PIN')).not.toBeInTheDocument();
    expect(pinStored()).toBe(false);
  });

  it('is changed without asking for the old one', async () => {
    const app = await openSettingsPage('/settings');
    // A lock that is on has two parts, the PIN in secure storage and the flag in the settings.
    // Setting both directly saves going through the set-up page.
    await app.store.get(pinServiceProvider).setPin('1111');
    await app.store.get(settingsProvider.notifier).update((s) => s.copyWith({ pinEnabled: true }));
    await button('Change PIN').click();
    await expect.element(heading('Choose a PIN')).toBeVisible();
    await enterPin('2222');
    await enterPin('2222');
    await expect.poll(() => app.router.currentLocation).toBe('/settings');
    const pins = app.store.get(pinServiceProvider);
    // The new PIN is accepted and the old one refused, so the change replaced the stored PIN and
    // did not add a second.
    expect(await pins.verify('2222')).toBe('ok');
    expect(await pins.verify('1111')).toBe('wrong');
  });

  it('shows a failed write and leaves the lock off when the flag cannot be stored', async () => {
    const app = await openSettingsPage('/settings/pin');
    await enterPin('1234');
    // Set between the two entries, as the second is the one that leads to a write. The page then
    // stays open, goes back to its first step and leaves the flag off.
    app.platform.engineFs.failOn('write', 1);
    await enterPin('1234');
    await expect.element(page.getByText('The PIN could not be saved. Please try again.')).toBeVisible();
    expect(app.router.currentLocation).toBe('/settings/pin');
    await expect.element(heading('Choose a PIN')).toBeVisible();
    expect(settings().pinEnabled).toBe(false);
    // Only the start of the line is checked, as the rest depends on the error.
    expect(debugLines().some((line) => line.startsWith('Save failed: '))).toBe(true);
  });

  it('is turned off only through "Turn off", the flag before the PIN', async () => {
    const app = await openSettingsPage('/settings');
    await app.store.get(pinServiceProvider).setPin('1111');
    await app.store.get(settingsProvider.notifier).update((s) => s.copyWith({ pinEnabled: true }));
    await switchNamed('PIN lock').click();
    await expect.element(dialog().getByText('Turn off PIN lock?')).toBeVisible();
    // Opening the question changes nothing by itself: after Cancel both the switch and the stored
    // PIN are as before.
    await dialog().getByRole('button', { name: 'Cancel' }).click();
    await expect.element(switchNamed('PIN lock')).toBeChecked();
    expect(pinStored()).toBe(true);

    // A flag that cannot be stored keeps the PIN, so the lock that stays on can still be opened.
    await switchNamed('PIN lock').click();
    app.platform.engineFs.failOn('write', 1);
    await dialog().getByRole('button', { name: 'Turn off' }).click();
    await expect
      .element(page.getByText('The PIN lock could not be turned off. Please try again.'))
      .toBeVisible();
    await expect.element(switchNamed('PIN lock')).toBeChecked();
    expect(settings().pinEnabled).toBe(true);
    expect(pinStored()).toBe(true);

    // The third try finds the write working again, since the failure was asked for once only.
    await switchNamed('PIN lock').click();
    await dialog().getByRole('button', { name: 'Turn off' }).click();
    await expect.element(switchNamed('PIN lock')).not.toBeChecked();
    await expect.element(button('Change PIN')).not.toBeInTheDocument();
    expect(settings().pinEnabled).toBe(false);
    // Polled, because the PIN goes after the flag: the switch can already show off while the hash
    // is still in storage.
    await expect.poll(pinStored).toBe(false);
    // The salt has to go together with the hash, or a part of the old PIN would stay in secure
    // storage.
    expect(app.platform.secureStorage.entries.has(pinSaltEntry)).toBe(false);
  });
});

describe('the privacy cover', () => {
  it('covers every layer of the app in the background, a snack bar and an open dialog too', async () => {
    const app = await openSettingsPage('/settings');
    await app.store.get(pinServiceProvider).setPin('1111');
    await app.store.get(settingsProvider.notifier).update((s) => s.copyWith({ pinEnabled: true }));
    // A turn-off that cannot be stored leaves its snack bar up and the PIN on.
    await switchNamed('PIN lock').click();
    app.platform.engineFs.failOn('write', 1);
    await dialog().getByRole('button', { name: 'Turn off' }).click();
    const snack = page.getByText('The PIN lock could not be turned off. Please try again.');
    await expect.element(snack).toBeVisible();
    // Opened again while the message is still up, so that a snack bar and a dialog lie over the
    // page at the same moment.
    await switchNamed('PIN lock').click();
    await expect.element(dialog().getByText('Turn off PIN lock?')).toBeVisible();

    // Under the cover the pages are hidden from readers: take hold of what shows before.
    const shown = [snack.element(), dialog().getByRole('button', { name: 'Turn off' }).element()];
    app.platform.lifecycle.hide();
    await expect.poll(() => document.querySelector('[data-privacy-cover]')).not.toBeNull();
    // Asks the browser what is topmost at the middle of the element and looks upwards from there
    // for the cover. A button 80 wide that starts at 100 is tested at 140 across. This tests what
    // a person would see, which the cover's presence in the document alone would not.
    const onTop = (el: Element) => {
      const box = el.getBoundingClientRect();
      return document
        .elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        ?.closest('[data-privacy-cover]');
    };
    // The element's own text is passed as the message, so a failure names the layer that was left
    // uncovered.
    for (const el of shown) expect(onTop(el), (el.textContent ?? '').trim()).not.toBeNull();
  });
});

describe('erasing all data', () => {
  it('needs the tick, then leaves no record, PIN, reminder or temporary file, and shows the first-run pages', async () => {
    const app = await startAppUnderTest();
    // Kept for the checks after the erase, which read the same database once the app is back on
    // its first pages.
    const database = app.store.get(databaseProvider);
    await database.importAll(monthOfRecords({ today: new Date() }));
    // The imported month takes the app past the first-run pages; going to the settings before that
    // could be undone by the move to the home page.
    await expect.poll(() => app.router.currentLocation).toBe('/home');
    app.router.go('/settings');
    await app.store.get(pinServiceProvider).setPin('1111');
    await app.store.get(settingsProvider.notifier).update((s) => s.copyWith({ pinEnabled: true }));
    // Wrong PINs up to a lockout: the count and the lockout's end are in secure storage too.
    for (let i = 0; i < 5; i++) await app.store.get(pinServiceProvider).verify('2222');
    expect(app.platform.secureStorage.entries.has(pinAttemptsEntry)).toBe(true);
    // Two kinds of leftover: a report, and the marker of a restore. An erase has to remove both,
    // the marker even though it is empty.
    await app.platform.temporaryFiles.write('Kelvora-report-x.pdf', new Uint8Array([1]));
    await app.platform.temporaryFiles.write(restoreMarkerFile, new Uint8Array(0));
    // Reminders scheduled, and a sync waiting to run as the erase starts.
    await expect.poll(() => app.platform.notifications.scheduled.size).toBeGreaterThan(0);
    await app.store.get(settingsProvider.notifier).update((s) => s.copyWith({ exerciseReminderOn: true }));

    await button('Delete all data Remove everything from this phone').click();
    // A locator is looked up anew at each use, so this one also serves the second dialog opened
    // below. The exact name keeps it from matching a longer label that contains the word.
    const erase = dialog().getByRole('button', { name: 'Delete', exact: true });
    await expect.element(erase).toBeDisabled();
    await dialog().getByRole('button', { name: 'Cancel' }).click();
    await expect.element(dialog()).not.toBeInTheDocument();
    // It opens unticked every time.
    await button('Delete all data Remove everything from this phone').click();
    await expect.element(erase).toBeDisabled();
    await dialog().getByRole('checkbox', { name: 'I understand my data will be deleted' }).click();
    await expect.element(erase).toBeEnabled();
    await erase.click();

    await expect.poll(() => app.router.currentLocation).toBe('/welcome');
    // Each store is checked by itself, with its name as the message, so a store left out of the
    // erase is named in the failure.
    for (const [store, records] of database.exportAll()) expect(records.size, store).toBe(0);
    // Checks by prefix and not by the known entries, so another entry whose name starts with
    // `pin_` would be caught too.
    expect([...app.platform.secureStorage.entries.keys()].filter((k) => k.startsWith('pin_'))).toEqual([]);
    // Asked of the service as well as the storage: a lockout it still remembered would go on
    // blocking a PIN set afterwards.
    expect(app.store.get(pinServiceProvider).lockRemaining).toBeNull();
    expect(app.platform.temporaryFiles.files.size).toBe(0);
    expect(settings().onboardingDone).toBe(false);
    expect(settings().pinEnabled).toBe(false);
    // Past the sync's wait: nothing was scheduled again.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(app.platform.notifications.scheduled.size).toBe(0);
    // The last call being the cancel shows that the waiting sync scheduled nothing after it, which
    // a count of zero alone would not tell.
    expect(app.platform.notifications.calls.at(-1)).toBe('cancelAll');
  });

  it('ends its wait when the erase fails while another tab is shown, and says so', async () => {
    const app = await openSettingsPage('/settings');
    // Does nothing until the erase calls the replaced `clearAll`, whose promise puts its own
    // reject here. From then on the test decides when the step fails.
    let fail: (error: Error) => void = () => {};
    // The first step of the erase waits, then fails: nothing is erased.
    app.store.get(databaseProvider).clearAll = () =>
      new Promise<void>((_, reject) => {
        fail = reject;
      });
    await button('Delete all data Remove everything from this phone').click();
    await dialog().getByRole('checkbox', { name: 'I understand my data will be deleted' }).click();
    await dialog().getByRole('button', { name: 'Delete', exact: true }).click();
    // The page is inert while the erase runs, and this also shows that `clearAll` has been reached
    // before the test moves on.
    await expect.poll(() => app.host.querySelector('.kv-settings-page')?.hasAttribute('inert')).toBe(true);
    // Only the settings page is inert; the tab bar still works, so a user can leave while the
    // erase is running.
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await expect.poll(() => app.router.currentLocation).toBe('/home');
    // Failed only now that another tab shows: the settings page has to hear of it and end its wait
    // although it is not the one in view.
    fail(new DOMException('busy', 'InvalidStateError'));
    await expect.poll(() => debugLines()).toContain('Erase failed: InvalidStateError');
    // Back to the tab (the tab bar lies under the message, which a pointer over it keeps open).
    app.router.go('/settings');
    await expect.poll(() => app.router.currentLocation).toBe('/settings');
    await expect.element(page.getByText('The data could not be erased. Please try again.')).toBeVisible();
    // If the page kept its inert state, it would take no touches after the return, and the erase
    // could not be tried again.
    expect(app.host.querySelector('.kv-settings-page')?.hasAttribute('inert')).toBe(false);
    await expect.element(button('Delete all data Remove everything from this phone')).toBeEnabled();
  });

  it('says so when the erase fails, and stays', async () => {
    const app = await openSettingsPage('/settings');
    // Here the fault lies in clearing the temporary files, a different step from the one in the
    // test above, and the message is the same.
    app.platform.temporaryFiles.faults.fail('clear', new DOMException('busy', 'InvalidStateError'));
    await button('Delete all data Remove everything from this phone').click();
    await dialog().getByRole('checkbox', { name: 'I understand my data will be deleted' }).click();
    await dialog().getByRole('button', { name: 'Delete', exact: true }).click();
    await expect.element(page.getByText('The data could not be erased. Please try again.')).toBeVisible();
    expect(debugLines()).toContain('Erase failed: InvalidStateError');
  });
});

describe('language, text size and look', () => {
  it('names the language in force, keeps none on a dismissed sheet, and stores the one chosen', async () => {
    const app = await openSettingsPage('/settings');
    // The row names English although no language is stored yet; the check for null further down
    // shows that the two are kept apart.
    await expect.element(button('Language English')).toBeVisible();
    expectSoundLayout(app.host.querySelector('[data-scaffold-scroll]') ?? app.host);
    await button('Language English').click();
    const sheet = page.getByRole('dialog');
    await expect.element(sheet.getByRole('button', { name: 'English' })).toBeVisible();
    expect(
      app.host.ownerDocument.querySelector('.kv-language-sheet__row[data-selected] .kv-language-sheet__name')
        ?.textContent,
    ).toBe('English');
    // Escape closes the sheet without a choice. Seeing the language marked as selected must not be
    // enough to store it.
    await userEvent.keyboard('{Escape}');
    await expect.element(sheet).not.toBeInTheDocument();
    expect(settings().languageCode).toBeNull();

    await button('Language English').click();
    // Choosing the language already in force is still a choice: the stored value goes from null to
    // "en".
    await page.getByRole('dialog').getByRole('button', { name: 'English' }).click();
    await expect.poll(() => settings().languageCode).toBe('en');
    await button('Language English').click();
    await page.getByRole('dialog').getByRole('button', { name: 'සිංහල' }).click();
    await expect.poll(() => settings().languageCode).toBe('si');
    // The page itself has changed language, so from here on the English names used above would
    // find nothing.
    await expect.element(heading('සැකසීම්')).toBeVisible();
  });

  it('stores the text size and theme, and shows the stored one again when a write fails', async () => {
    const app = await openSettingsPage('/settings');
    await button('Large').click();
    await expect.poll(() => settings().textSize).toBe('large');
    await button('Dark').click();
    await expect.poll(() => settings().themeMode).toBe('dark');
    // Set after two changes have been stored, so there is a value other than the default to fall
    // back to: the size must return to large, not to normal.
    app.platform.engineFs.failOn('write', 1);
    await button('Extra large').click();
    await expect.element(page.getByText('Your change could not be saved. Please try again.')).toBeVisible();
    expect(settings().textSize).toBe('large');
    // The button must agree with the store again; a pressed "Extra large" would show a size that
    // is lost at the next start.
    await expect.element(button('Large')).toHaveAttribute('aria-pressed', 'true');
  });

  it('says the phone is full when a change fails for want of room, and keeps the stored one', async () => {
    const app = await openSettingsPage('/settings');
    // `ENOSPC` is the system's code for a disk with no space left. It makes the app choose the
    // message about storage over the general one used for other failed writes.
    const full = Object.assign(new Error('ENOSPC: no space left'), { code: 'ENOSPC' });
    app.platform.engineFs.failOn('write', 1, { error: full });
    await button('Extra large').click();
    await expect
      .element(
        page.getByText(
          "Your phone's storage is full, so this could not be saved. Free up some space and try again.",
        ),
      )
      .toBeVisible();
    // Nothing had been stored before, so the size stays at its default.
    expect(settings().textSize).toBe('normal');
  });

  it('opens the reminders, backup, legal and licence pages, and shows the version', async () => {
    const app = await openSettingsPage('/settings');
    await expect.element(page.getByText('Kelvora 0.0.0-test')).toBeVisible();
    // The names run a row's title and its second line together. "No backup yet" is part of one, so
    // that row is found only while no backup has been made.
    for (const [name, location] of [
      ['Reminders Readings, exercise and medicines', '/settings/reminders'],
      ['Backup and restore No backup yet', '/settings/backup'],
      ['Medical disclaimer', '/settings/legal/disclaimer'],
      ['Privacy policy', '/settings/legal/privacy'],
      ['Open-source licences', '/settings/licences'],
    ] as const) {
      await button(name).click();
      await expect.poll(() => app.router.currentLocation).toBe(location);
      // Each page is closed again before the next is opened, because the rows are on the settings
      // page.
      app.router.pop();
      await expect.poll(() => app.router.currentLocation).toBe('/settings');
    }
  });

  it('lists the font licences on the licence page, each text shown on a tap', async () => {
    await openSettingsPage('/settings/licences');
    await expect.element(page.getByText('Version 0.0.0-test')).toBeVisible();
    const noto = button('Noto Sans Sinhala, Noto Sans Tamil');
    // Collapsed at first, so the licence text found after the tap was brought up by it.
    await expect.element(noto).toHaveAttribute('aria-expanded', 'false');
    await noto.click();
    // The title can stand in the text more than once, and the visibility check needs a single
    // element.
    await expect.element(page.getByText(/SIL OPEN FONT LICENSE/).first()).toBeVisible();
    await expect.element(button('Phosphor Icons')).toBeVisible();
  });
});

describe('the reminders', () => {
  it('switches a reminder on whatever the permission answer, and shows its time', async () => {
    const app = await openSettingsPage('/settings/reminders');
    const notifications = app.platform.notifications;
    // The starting state: health readings on at 8:00 AM, exercise off. A time shows only while its
    // reminder is on, which is why 5:00 PM must be absent here and appear after the switch.
    await expect.element(switchNamed('Health readings reminder')).toBeChecked();
    await expect.element(switchNamed('Exercise reminder')).not.toBeChecked();
    await expect.element(button('Health readings reminder, 8:00 AM, Change')).toBeVisible();
    await expect.element(page.getByText('5:00 PM')).not.toBeInTheDocument();

    // A refusal still stores the switch on, asked first; "Allow notifications" then says they are off.
    notifications.answer = 'denied';
    await switchNamed('Exercise reminder').click();
    await expect.element(switchNamed('Exercise reminder')).toBeChecked();
    expect(settings().exerciseReminderOn).toBe(true);
    expect(notifications.calls).toContain('requestPermission');
    await expect.element(button('Exercise reminder, 5:00 PM, Change')).toBeVisible();
    await button('Allow notifications').click();
    await expect
      .element(page.getByText("Notifications are turned off. You can allow them in your phone's settings."))
      .toBeVisible();

    // Off and on again with the permission given.
    await switchNamed('Exercise reminder').click();
    await expect.poll(() => settings().exerciseReminderOn).toBe(false);
    // The refusal above left its mark on the permission, so the state is put back to one in which
    // the question can be asked again, this time with a yes.
    notifications.permissionState = 'prompt';
    notifications.answer = 'granted';
    await switchNamed('Exercise reminder').click();
    await expect.element(switchNamed('Exercise reminder')).toBeChecked();
    expect(settings().exerciseReminderOn).toBe(true);

    // Off needs no permission.
    const prompts = notifications.calls.filter((c) => c === 'requestPermission').length;
    await switchNamed('Medicine reminders').click();
    await expect.poll(() => settings().medicationRemindersOn).toBe(false);
    expect(notifications.calls.filter((c) => c === 'requestPermission')).toHaveLength(prompts);
  });

  it('changes a time through the picker; a cancelled picker keeps it', async () => {
    await openSettingsPage('/settings/reminders');
    await button('Health readings reminder, 8:00 AM, Change').click();
    // The picker is left without a change, and the stored time is read once the dialog is gone.
    await dialog().getByRole('button', { name: 'Cancel' }).click();
    await expect.element(dialog()).not.toBeInTheDocument();
    // The key is in 24-hour form with two digits, whatever the label shows: 8:00 AM is 08:00.
    expect(settings().healthReminderTime.key).toBe('08:00');
    await button('Health readings reminder, 8:00 AM, Change').click();
    // With the focus on the hour, one press of the up arrow adds one: 8 becomes 9, stored as 09:00
    // once OK is pressed.
    page.getByRole('slider', { name: 'Hour' }).element().focus();
    await userEvent.keyboard('{ArrowUp}');
    await dialog().getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => settings().healthReminderTime.key).toBe('09:00');
    await expect.element(button('Health readings reminder, 9:00 AM, Change')).toBeVisible();
  });

  it('shows a failed write with the switch as stored, and answers "Allow notifications"', async () => {
    const app = await openSettingsPage('/settings/reminders');
    // The switch is on at first, so the write that fails is the one that would turn it off; it
    // must show on again, as stored.
    app.platform.engineFs.failOn('write', 1);
    fakeSnackClock();
    await switchNamed('Health readings reminder').click();
    await expect.element(page.getByText('Your reminder could not be saved. Please try again.')).toBeVisible();
    await expect.element(switchNamed('Health readings reminder')).toBeChecked();
    // The first message has to be gone before the next button is pressed, so that the answer below
    // is seen by itself.
    await snackGone('Your reminder could not be saved. Please try again.');
    await button('Allow notifications').click();
    await expect.element(page.getByText('Notifications are allowed.')).toBeVisible();
  });
});
