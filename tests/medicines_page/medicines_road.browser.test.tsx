/*
 * Drives the medicines list, its editor and its history through the whole app in a real browser,
 * from typed input down to the stored record. Nearly every step compares several views of one
 * fact: what the page shows, the route, the list held by the provider and the raw storage box. The
 * helpers look everything up through running() at the moment they are called, so a test has to
 * start its app with openMedicines first. The first group walks the normal road, the second makes
 * writes fail or hang, and the third opens the editor by an id in its address. Faults and gates
 * are set just before the press they are meant for, because earlier steps write too.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { RunningApp } from '../../src/app/app_for_tests.tsx';
import { databaseProvider } from '../../src/core/providers/database_provider.ts';
import { doseLogsProvider } from '../../src/features/medications/data/dose_logs_notifier.ts';
import { medicationsProvider } from '../../src/features/medications/data/medications_notifier.ts';
import { Medication } from '../../src/features/medications/domain/medication.ts';
import { button, heading, running, startAppUnderTest, withAppUnderTest } from '../support/app_under_test.ts';
import { expectSoundLayout } from '../support/layout_check.ts';
import { fakeSnackClock, snackGone } from '../support/snack_gone.ts';

withAppUnderTest();

/**
 * Functions, not constants: openMedicines starts the app inside the test, so there is nothing to
 * read when the module loads.
 */
const location = () => running().router.currentLocation;
const db = () => running().store.get(databaseProvider);
/** The editor's own Remove, in its title bar (each time row has a Remove of its own). */
const removeAction = () => page.getByRole('banner').getByRole('button', { name: 'Remove', exact: true });
/**
 * Scoped to the dialog because the editor behind it has buttons with the same name, in its title
 * bar and in its time rows.
 */
const confirmRemove = () => page.getByRole('dialog').getByRole('button', { name: 'Remove', exact: true });
/**
 * Queried afresh at each call, so a re-render is seen. The order in the document gives the index
 * that statusButton takes.
 */
const doseCards = () => [...running().host.querySelectorAll<HTMLElement>('.kv-dose-card')];
/**
 * Takes no argument, so it can be handed as it is to expect.poll, which calls it again until the
 * list matches.
 */
const statuses = () => doseCards().map((c) => c.dataset.status);
/**
 * Taken over total as one text, such as "1/2". Null means that the row is absent, which keeps "no
 * card" apart from a count of zero.
 */
const today = () => {
  const row = running().host.querySelector<HTMLElement>('.kv-meds-today__row');
  return row === null ? null : `${row.dataset.taken}/${row.dataset.total}`;
};
/**
 * The card is looked up at the time of the call and the locator stays tied to that element. The
 * tests therefore ask for the button anew at each use. An index past the last card throws here,
 * with a clearer message than a locator that finds nothing.
 */
const statusButton = (card: number, name: 'Taken' | 'Missed') => {
  const el = doseCards()[card];
  if (el === undefined) throw new Error(`no dose card ${card}`);
  return page.elementLocator(el).getByRole('button', { name, exact: true });
};
/**
 * The 24-hour keys in the order shown, for example 08:00 and 20:00, while the labels on the same
 * rows read 8:00 AM and 8:00 PM.
 */
const timeRows = () =>
  [...running().host.querySelectorAll<HTMLElement>('.kv-dose-time__row')].map((r) => r.dataset.time);

async function openMedicines(): Promise<RunningApp> {
  const app = await startAppUnderTest();
  // The push is not awaited; the heading becoming visible is what tells that the page is there.
  void app.router.push('/medications');
  await expect.element(heading('Medications')).toBeVisible();
  return app;
}

describe('the medicines road', () => {
  // One continuous story: each step starts from what the one before left, down to the single dose
  // mark that the removal must keep. A step cannot be moved or dropped without changing the counts
  // after it.
  it('adds a medicine with two times, marks and clears its doses, edits it, removes it and shows the history', async () => {
    const app = await openMedicines();
    await expect.element(page.getByText('No medicines added')).toBeVisible();
    // Only the empty state's button: no floating one, no today card.
    await expect.element(button('Add medicine')).toBeVisible();
    // This check and the next read the page once, without retrying, so they have to follow the
    // awaited button.
    expect(app.host.querySelectorAll('.kv-fab')).toHaveLength(0);
    expect(today()).toBeNull();

    await button('Add medicine').click();
    await expect.element(heading('Add medicine')).toBeVisible();
    expect(location()).toBe('/medications/edit');
    await expect.element(removeAction()).not.toBeInTheDocument();

    // A name of spaces is no name; then a name without times.
    await page.getByLabelText('Medicine name').fill('   ');
    await button('Save').click();
    await expect.element(page.getByText('Required')).toBeVisible();
    await page.getByLabelText('Medicine name').fill('Aspirin');
    // Comes before the press that raises the message, and snackGone below deals with that same
    // text once the checks are done. The other tests that use the pair keep this order.
    fakeSnackClock();
    await button('Save').click();
    await expect.element(page.getByText('Please add at least one time.')).toBeVisible();
    // A refused save must give the button back, or the form could not be corrected and sent again.
    await expect.element(button('Save')).toBeEnabled();
    // Neither refused attempt, the blank name nor the missing times, may have written a record.
    expect(db().box('medications').length).toBe(0);
    await snackGone('Please add at least one time.');

    await button('Twice a day').click();
    expect(timeRows()).toEqual(['08:00', '20:00']);
    await expect.element(button('Twice a day')).toHaveAttribute('aria-pressed', 'true');
    // A time that is listed already is not added twice; a dismissed picker changes nothing.
    await button('Add a time').click();
    // The picker opens at 8:00 (one step up on its hour gives 09:00 in the next test), so
    // accepting it untouched offers 08:00, which is the first row already.
    await button('OK').click();
    expect(timeRows()).toEqual(['08:00', '20:00']);
    await button('Add a time').click();
    await button('Cancel').click();
    expect(timeRows()).toEqual(['08:00', '20:00']);
    // The spaces at both ends are there to be trimmed: the stored dose is compared with "75 mg"
    // below.
    await page.getByLabelText('Dose').fill(' 75 mg ');
    await button('Save').click();

    await expect.element(heading('Medications')).toBeVisible();
    expect(location()).toBe('/medications');
    expect(statuses()).toEqual(['none', 'none']);
    expect(today()).toBe('0/2');
    await expect.element(page.getByText('0 of 2 doses taken today')).toBeVisible();
    // Kept for the rest of the test, since its generated id is needed for the editor's address.
    // The optional chaining lets an empty list fail in the comparison instead of throwing here.
    const [stored] = app.store.get(medicationsProvider);
    expect([stored?.name, stored?.dose, stored?.times.map((t) => t.key), stored?.remindersOn]).toEqual([
      'Aspirin',
      '75 mg',
      ['08:00', '20:00'],
      true,
    ]);
    // Reminders are on: the platform was asked once for permission, and a medium buzz ended the save.
    expect(app.platform.notifications.prompts).toBe(1);
    expect(app.platform.haptics.played).toContain('medium');

    // The save has already played haptics, so the count up to here is cut off and only those of
    // the next press are compared.
    const played = app.platform.haptics.played.length;
    await statusButton(0, 'Taken').click();
    await expect.poll(statuses).toEqual(['taken', 'none']);
    expect(today()).toBe('1/2');
    await expect.element(page.getByText('1 of 2 doses taken today')).toBeVisible();
    expectSoundLayout(app.host);
    // The press's click, then the mark's own.
    expect(app.platform.haptics.played.slice(played)).toEqual(['selection', 'selection']);
    // Pressing the status that is already set clears it.
    await statusButton(0, 'Taken').click();
    await expect.poll(statuses).toEqual(['none', 'none']);
    expect(today()).toBe('0/2');
    // Clearing deletes the log entry; no record with a "none" status is left behind.
    expect(db().box('doseLogs').isEmpty).toBe(true);
    await statusButton(1, 'Taken').click();
    await expect.poll(statuses).toEqual(['none', 'taken']);
    // The other status replaces the mark in one press. A missed dose is marked but not taken, so
    // the count falls from 1/2 to 0/2.
    await statusButton(1, 'Missed').click();
    await expect.poll(statuses).toEqual(['none', 'missed']);
    expect(today()).toBe('0/2');
    // A single entry shows that "missed" overwrote "taken" under the same dose and was not added
    // beside it.
    expect([...app.store.get(doseLogsProvider).values()].map((l) => `${l.time.key} ${l.status}`)).toEqual([
      '20:00 missed',
    ]);

    // The row is one button, found by a name that runs its texts together: name, dose, times and
    // reminder state.
    await button('Aspirin 75 mg 8:00 AM 8:00 PM Reminders on').click();
    await expect.element(heading('Edit medicine')).toBeVisible();
    expect(location()).toBe(`/medications/edit?id=${stored?.id}`);
    await expect.element(page.getByLabelText('Medicine name')).toHaveValue('Aspirin');
    expectSoundLayout(app.host);

    // Cancel, Escape and a tap beside the dialog all keep the medicine.
    await removeAction().click();
    await button('Cancel').click();
    await removeAction().click();
    await userEvent.keyboard('{Escape}');
    await removeAction().click();
    await expect.element(page.getByRole('dialog')).toBeVisible();
    // A click on the dialog's own text must not count as one beside it: the scrim looked up next
    // has to be there still.
    await userEvent.click(page.getByText('Remove this medicine?'));
    const scrim = document.querySelector<HTMLElement>('.kv-scrim');
    if (scrim === null) throw new Error('no scrim');
    // A click lands in the middle of its target by default, where the dialog may lie, so the
    // position moves it to the scrim's top left corner.
    await userEvent.click(page.elementLocator(scrim), { position: { x: 5, y: 5 } });
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    // Three dismissals have neither archived the medicine nor left the editor.
    expect(app.store.get(medicationsProvider)[0]?.archivedAt).toBeNull();
    expect(location()).toBe(`/medications/edit?id=${stored?.id}`);

    await removeAction().click();
    await confirmRemove().click();
    await expect.element(page.getByText('No medicines added')).toBeVisible();
    expect(location()).toBe('/medications');
    // Archived, not deleted: its record and its marks stay.
    expect(app.store.get(medicationsProvider)[0]?.archivedAt).not.toBeNull();
    // The one mark is the missed 20:00 dose from above.
    expect(db().box('doseLogs').length).toBe(1);

    await button('History').click();
    await expect.element(heading('Medicine history')).toBeVisible();
    // Added today: nothing was due before today.
    await expect.element(page.getByText('Nothing here yet')).toBeVisible();
  });

  it('changes a time in the picker, merging it with an equal time', async () => {
    await openMedicines();
    await button('Add medicine').click();
    await button('Twice a day').click();
    await button('Change the time 8:00 AM').click();
    // 8 in the morning becomes 8 in the evening: one 20:00 row is left.
    await button('PM').click();
    await button('OK').click();
    expect(timeRows()).toEqual(['20:00']);
    // One row is left, yet the preset is not shown as chosen: it stands for its own time, 08:00,
    // and not for any single time.
    await expect.element(button('Once a day')).toHaveAttribute('aria-pressed', 'false');
    await button('Add a time').click();
    // Focus is set directly so that the arrow key reaches the hour: one step up takes the picker
    // from 08:00 to 09:00.
    page.getByRole('slider', { name: 'Hour' }).element().focus();
    await userEvent.keyboard('{ArrowUp}');
    await button('OK').click();
    // Added last but listed first, because the rows are kept in order of time.
    expect(timeRows()).toEqual(['09:00', '20:00']);
    // A new medicine has no Remove in the title bar, so the first match is the one in the 09:00
    // row.
    await page.getByRole('button', { name: 'Remove', exact: true }).first().click();
    expect(timeRows()).toEqual(['20:00']);
  });
});

describe('when a write fails', () => {
  it('keeps the stored mark, says so, and lets the dose be marked again', async () => {
    const app = await openMedicines();
    // Written straight into the box, past the notifier; the poll below shows that the page follows
    // the storage. The record has only four fields, so reading it must cope without dose, notes
    // and reminder setting.
    await db()
      .box('medications')
      .put(
        'm1',
        JSON.stringify({ id: 'm1', name: 'Clopidogrel', times: ['09:00'], createdAt: '2020-01-01T09:00' }),
      );
    await expect.poll(statuses).toEqual(['none']);
    // Set after the record above, which is a write itself. The fault is used up by one failed
    // write: the second press further down succeeds with nothing reset.
    app.platform.engineFs.failOn('write');
    await statusButton(0, 'Taken').click();
    await expect.element(page.getByText('The dose could not be marked. Please try again.')).toBeVisible();
    // The card shows what is stored, so a failed write leaves neither a mark nor a changed count.
    expect(statuses()).toEqual(['none']);
    expect(today()).toBe('0/1');
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Save failed: /));
    // The hold on the buttons must end after a failure as well, or the dose could not be marked
    // again.
    await expect.element(statusButton(0, 'Taken')).not.toHaveAttribute('aria-disabled');
    await statusButton(0, 'Taken').click();
    await expect.poll(statuses).toEqual(['taken']);
  });

  it('holds a dose’s buttons while its mark is written, so a second tap does nothing', async () => {
    const app = await openMedicines();
    await app.store.get(medicationsProvider.notifier).save(
      Medication.fromJson({
        id: 'm1',
        name: 'Clopidogrel',
        times: ['09:00', '21:00'],
        createdAt: '2020-01-01T09:00:00.000',
      }),
    );
    await expect.poll(statuses).toEqual(['none', 'none']);
    const notifier = app.store.get(doseLogsProvider.notifier);
    // Taken before the spy replaces the method; looked up later, it would be the mock calling
    // itself without end. The bind keeps the notifier as its "this".
    const mark = notifier.mark.bind(notifier);
    // Does nothing until the mock runs and puts the promise's resolver here, so release() has an
    // effect only after a press has reached the notifier.
    let release: () => void = () => {};
    const spy = vi.spyOn(notifier, 'mark').mockImplementation(async (dose, status) => {
      await new Promise<void>((resolve) => (release = resolve));
      return mark(dose, status);
    });
    await statusButton(0, 'Taken').click();
    await expect.element(statusButton(0, 'Taken')).toHaveAttribute('aria-disabled', 'true');
    // A normal click would wait for the button to be enabled. The force option sends it anyway, as
    // an impatient second tap would.
    await statusButton(0, 'Missed').click({ force: true });
    // The other dose is not held.
    await expect.element(statusButton(1, 'Taken')).not.toHaveAttribute('aria-disabled');
    // Counted while the first write still hangs: the Missed tap never reached the notifier, and so
    // the card ends as taken.
    expect(spy).toHaveBeenCalledTimes(1);
    release();
    await expect.poll(statuses).toEqual(['taken', 'none']);
    await expect.element(statusButton(0, 'Taken')).not.toHaveAttribute('aria-disabled');
  });

  it('keeps the editor open with what was typed, and saves on the next try under one id', async () => {
    const app = await openMedicines();
    await button('Add medicine').click();
    // The name is a marker: the log lines are searched for it further down.
    await page.getByLabelText('Medicine name').fill('Secret name');
    await button('Once a day').click();
    app.platform.engineFs.failOn('write');
    fakeSnackClock();
    await button('Save').click();
    await expect.element(page.getByText('The medicine could not be saved. Please try again.')).toBeVisible();
    expect(location()).toBe('/medications/edit');
    await expect.element(page.getByLabelText('Medicine name')).toHaveValue('Secret name');
    await expect.element(button('Save')).toBeEnabled();
    expect(db().box('medications').length).toBe(0);
    // Collects the first argument of each debug call. The failed save has to be logged once, and
    // without the name that the user typed.
    const lines = vi.mocked(console.debug).mock.calls.map(([line]) => String(line));
    expect(lines.filter((l) => l.startsWith('Save failed: '))).toHaveLength(1);
    expect(lines.join('\n')).not.toContain('Secret');
    await snackGone('The medicine could not be saved. Please try again.');
    await button('Save').click();
    await expect.poll(location).toBe('/medications');
    // Two presses of Save and one medicine: the failed first try left nothing behind that the
    // second would duplicate.
    expect(app.store.get(medicationsProvider).map((m) => m.name)).toEqual(['Secret name']);
  });

  it('keeps the editor open when the archive fails, and removes on the next try', async () => {
    const app = await openMedicines();
    await button('Add medicine').click();
    await page.getByLabelText('Medicine name').fill('Statin');
    await button('Once a day').click();
    // Reminders start switched on for a new medicine, so one click turns them off.
    await page.getByRole('switch', { name: 'Remind me' }).click();
    await button('Save').click();
    await expect.poll(location).toBe('/medications');
    // Reminders off: no permission was asked for.
    expect(app.platform.notifications.calls).not.toContain('requestPermission');
    await button('Statin 8:00 AM Reminders off').click();
    // Set only now, because the save above has to succeed; the next write is the archiving.
    app.platform.engineFs.failOn('write');
    await removeAction().click();
    fakeSnackClock();
    await confirmRemove().click();
    await expect
      .element(page.getByText('The medicine could not be removed. Please try again.'))
      .toBeVisible();
    // The id was generated on saving, so only the start of the address can be compared.
    expect(location()).toMatch(/^\/medications\/edit\?id=/);
    expect(app.store.get(medicationsProvider)[0]?.archivedAt).toBeNull();
    await expect.element(button('Save')).toBeEnabled();
    await snackGone('The medicine could not be removed. Please try again.');
    await removeAction().click();
    await confirmRemove().click();
    await expect.poll(location).toBe('/medications');
    expect(app.store.get(medicationsProvider)[0]?.archivedAt).not.toBeNull();
  });

  it('holds Save while the medicine is written, so a second press stores nothing more', async () => {
    const app = await openMedicines();
    await button('Add medicine').click();
    await page.getByLabelText('Medicine name').fill('Statin');
    await button('Once a day').click();
    // The same gate as for the dose marks: the real method is bound first, then held back by a
    // promise that the test resolves.
    const notifier = app.store.get(medicationsProvider.notifier);
    const save = notifier.save.bind(notifier);
    let release: () => void = () => {};
    const spy = vi.spyOn(notifier, 'save').mockImplementation(async (m) => {
      await new Promise<void>((resolve) => (release = resolve));
      return save(m);
    });
    await button('Save').click();
    // Waits until the button is held, so the forced second press surely falls within the pending
    // save.
    await expect.element(button('Save')).toBeDisabled();
    await button('Save').click({ force: true });
    release();
    await expect.poll(location).toBe('/medications');
    expect(spy).toHaveBeenCalledTimes(1);
    // The editor was closed once. A second save that went through could have closed the medicines
    // page under it too.
    expect(app.router.depth).toBe(1);
  });
});

describe('the editor opened with an id', () => {
  // Builds the raw text of a record. The key order is fixed, so the same arguments give the same
  // text, which lets the last test compare a record character by character. Without archivedAt the
  // key is left out altogether, and the medicine counts as active.
  const stored = (id: string, name: string, archivedAt?: string) =>
    JSON.stringify({
      id,
      name,
      dose: '5 mg',
      times: ['08:00'],
      notes: 'with food',
      remindersOn: false,
      createdAt: '2025-01-02T09:00:00.000',
      ...(archivedAt === undefined ? {} : { archivedAt }),
    });

  it('of an archived medicine edits it, and saving makes it active again with its id and start', async () => {
    const app = await openMedicines();
    await db()
      .box('medications')
      .put('old', stored('old', 'Warfarin', '2025-02-01T10:00:00.000'));
    void app.router.push('/medications/edit?id=old');
    await expect.element(heading('Edit medicine')).toBeVisible();
    await expect.element(page.getByLabelText('Notes (optional)')).toHaveValue('with food');
    await expect.element(page.getByRole('switch', { name: 'Remind me' })).not.toBeChecked();
    await button('Save').click();
    await expect.poll(location).toBe('/medications');
    const [m] = app.store.get(medicationsProvider);
    // The start has no time zone and is read as local time, so its day is 2 wherever the test
    // runs. A start reset on saving would carry the current date.
    expect([m?.id, m?.archivedAt, m?.createdAt.getDate(), m?.notes]).toEqual(['old', null, 2, 'with food']);
    await expect.element(page.getByText('Warfarin', { exact: true }).first()).toBeVisible();
  });

  it('that names no medicine adds a new one under a new id and touches no other record', async () => {
    const app = await openMedicines();
    await db().box('medications').put('keep', stored('keep', 'Aspirin'));
    void app.router.push('/medications/edit?id=gone');
    await expect.element(heading('Add medicine')).toBeVisible();
    // Matched by part of its text within the status role, so the words around it may change.
    await expect
      .element(
        page.getByRole('status').getByText('This medicine is no longer in your list', { exact: false }),
      )
      .toBeVisible();
    await expect.element(removeAction()).not.toBeInTheDocument();
    await page.getByLabelText('Medicine name').fill('Ramipril');
    await button('Once a day').click();
    await button('Save').click();
    await expect.poll(location).toBe('/medications');
    const all = app.store.get(medicationsProvider);
    expect(all.map((m) => m.name)).toEqual(['Aspirin', 'Ramipril']);
    // The unknown id from the address is dropped and the new record gets one of its own.
    expect(all.map((m) => m.id)).not.toContain('gone');
    // The stored text is unchanged to the character, so the other medicine was not even written
    // again with equal values.
    expect(db().box('medications').get('keep')).toBe(stored('keep', 'Aspirin'));
  });
});
