/*
 * Takes the readings entry through its whole course: form, review, save, and the return to the
 * overview. The tests type into the real app, press its buttons and then compare three things:
 * what the page shows, where the router stands and which entries the health notifier holds.
 * Failures are made in the test platform's file system, and a slow save by holding back the
 * notifier's own method. Tests that depend on the day or hour fake the date before the app starts;
 * the others run on the real one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { RunningApp } from '../../src/app/app_for_tests.tsx';
import { databaseProvider } from '../../src/core/providers/database_provider.ts';
import { todayProvider } from '../../src/core/providers/today_notifier.ts';
import { formatLocalIso, localDateTime } from '../../src/core/utils/local_date_time.ts';
import { healthEntriesProvider } from '../../src/features/health/data/health_entries_notifier.ts';
import { HealthEntry } from '../../src/features/health/domain/health_entry.ts';
import { settled } from '../home_page/mount.tsx';
import { button, running, withAppUnderTest } from '../medicines_page/app_under_test.ts';
import { openReadingsApp } from './readings_app.tsx';

let app: RunningApp | null = null;

withAppUnderTest({ reducedMotion: true });
beforeEach(() => {
  app = null;
});
/** The debug lines written so far. */
const debugLines = () => vi.mocked(console.debug).mock.calls.map((call) => String(call[0]));

/**
 * Matched in full, because the labels are as short as kg and could otherwise be found inside
 * longer ones.
 */
const field = (name: string) => page.getByRole('textbox', { name, exact: true });
/** A press under a snack bar: the bar floats over the buttons for its four seconds. */
async function pressBeneathSnackBar(name: string): Promise<void> {
  // A click called on the element goes straight to it, whatever lies on top. It also skips the
  // usual wait for a usable button, and a disabled button ignores it, so that wait is made here.
  await expect.element(button(name)).toBeEnabled();
  (button(name).element() as HTMLElement).click();
}
/**
 * Reads the notifier's current list, not the file beneath it.
 */
const stored = () => running().store.get(healthEntriesProvider);
const location = () => running().router.currentLocation;

/** Makes the clock read 9:30 on Wednesday 2 April 2025; only Date is faked. */
function fakeToday(day = 2, hour = 9, minute = 30): void {
  // Months count from 0, so 3 is April. Timers stay real, so the polls, the snack bar and the
  // saved mark still run out by themselves.
  vi.useFakeTimers({ now: localDateTime(2025, 3, day, hour, minute), toFake: ['Date'] });
}

async function openEntry(): Promise<void> {
  // The push is left unawaited; the click on the next line waits until the overview shows its
  // button.
  void running().router.push('/health');
  await button("Enter today's readings").click();
  await expect.element(button('Check my readings')).toBeVisible();
}

async function fill(values: Record<string, string>): Promise<void> {
  // Filling replaces what a field holds, and fields that are not named keep their value.
  for (const [name, value] of Object.entries(values)) await field(name).fill(value);
}

describe('the readings entry', () => {
  it('goes from the overview through the form, the review and the saved mark back to the new row', async () => {
    fakeToday();
    app = await openReadingsApp();
    await openEntry();
    // Dates come from the app's own tables, in the app's language.
    expect(app.host.querySelector('.kv-entry__date')?.textContent).toBe('Wednesday, 2 April');
    await fill({ Upper: '128', Lower: '82', kg: '72.5', steps: '4011' });
    await button('Check my readings').click();
    await expect.element(page.getByRole('heading', { name: 'Check your readings' })).toBeVisible();
    const rows = [...app.host.querySelectorAll('.kv-entry-review .kv-reading-row')];
    // Only what was filled in gets a row. Upper and Lower share one, so four fields make three
    // rows, in the page's own order.
    expect(rows.map((r) => r.getAttribute('data-metric'))).toEqual(['bloodPressure', 'weight', 'steps']);
    expect(rows.map((r) => r.querySelector('.kv-reading-row__text')?.textContent)).toEqual([
      'Blood pressure128/82\u00a0mmHg',
      'Weight72.5\u00a0kg',
      'Steps4,011\u00a0steps',
    ]);
    // Reaching the review writes nothing; the entry exists only after Confirm.
    expect(stored()).toEqual([]);

    await button('Confirm').click();
    await expect.element(page.getByRole('status')).toHaveTextContent('Saved');
    expect(app.host.querySelector('.kv-saved-check')).not.toBeNull();
    // The form stays under the mark until the mark is gone, then closes itself.
    expect(location()).toBe('/health/entry');
    // The form closes by itself once the mark has gone, so the poll gets five seconds instead of
    // the shorter default.
    await expect.poll(location, { timeout: 5000 }).toBe('/health');
    expect(app.host.querySelector('.kv-saved-check')).toBeNull();
    expect(app.platform.haptics.played.filter((k) => k !== 'selection')).toEqual(['light', 'medium']);

    const [entry] = stored();
    // The time is compared with the entry's own, which checks how it is written, not which moment
    // it is. Readings left blank must not turn up with a value, so sleepHours and heartRate are
    // not listed.
    expect(entry?.toJson()).toEqual({
      day: '2025-04-02',
      recordedAt: formatLocalIso(entry?.recordedAt ?? new Date()),
      systolic: 128,
      diastolic: 82,
      weightKg: 72.5,
      steps: 4011,
    });
    await expect.element(page.getByRole('heading', { name: "Today's readings" })).toBeVisible();
    expect(app.host.querySelector('[data-metric="bloodPressure"]')?.textContent).toContain('128/82');
    await expect.element(button("Edit today's readings")).toBeVisible();
  });

  it("prefills today's record, and saving it again keeps its first time and stamps the change", async () => {
    fakeToday();
    const first = localDateTime(2025, 3, 2, 7, 15);
    app = await openReadingsApp();
    // Saved through the notifier before the overview opens, so the page finds a record for today
    // and offers to edit it.
    await app.store.get(healthEntriesProvider.notifier).save(
      new HealthEntry({
        day: '2025-04-02',
        recordedAt: first,
        weightKg: 72.26,
        steps: 12345,
        sleepHours: 0,
      }),
    );
    void app.router.push('/health');
    await button("Edit today's readings").click();
    // The form shows one decimal, so 72.26 appears as 72.3. A recorded 0 fills its field with 0,
    // while a reading that was not taken leaves it empty.
    await expect.element(field('kg')).toHaveValue('72.3');
    await expect.element(field('steps')).toHaveValue('12345');
    await expect.element(field('hours')).toHaveValue('0');
    await expect.element(field('Upper')).toHaveValue('');
    await fill({ bpm: '68' });
    await button('Check my readings').click();
    await button('Confirm').click();
    await expect.poll(location, { timeout: 5000 }).toBe('/health');
    expect(stored()).toHaveLength(1);
    const [entry] = stored();
    // The first time, 7:15, stays, and the change is stamped 9:30, exactly, because the faked
    // clock stands still. The weight is now 72.3: saving takes the number from the form, not the
    // old 72.26.
    expect([entry?.recordedAt, entry?.updatedAt?.getTime(), entry?.weightKg, entry?.sleepHours]).toEqual([
      first,
      localDateTime(2025, 3, 2, 9, 30).getTime(),
      72.3,
      0,
    ]);
    expect(entry?.heartRate).toBe(68);
  });

  it('shows each refused field its message and saves nothing', async () => {
    app = await openReadingsApp();
    await openEntry();
    await button('Check my readings').click();
    await expect.element(page.getByText('Please enter at least one reading.')).toBeVisible();

    // Three kinds of refusal at once: half of a pair, a text that is no number, and 24, one below
    // the lowest heart rate allowed.
    await fill({ Upper: '120', hours: '7.5.1', bpm: '24' });
    // The message about the empty form may still be floating over this button.
    await pressBeneathSnackBar('Check my readings');
    await expect.element(page.getByText('Enter both numbers')).toBeVisible();
    await expect.element(page.getByText('Please enter a number between 0 and 24')).toBeVisible();
    await expect.element(page.getByText('Please enter a number between 25 and 250')).toBeVisible();
    // Only the filled field of the pair shows the pair's message.
    expect(app.host.querySelectorAll('[role="alert"]')).toHaveLength(3);
    expect(field('Lower').element().getAttribute('aria-invalid')).toBeNull();

    // The limits themselves are allowed: 24 hours and a heart rate of 25 pass, while 59 is one
    // short of 60. That leaves a single message.
    await fill({ Upper: '59', Lower: '30', hours: '24', bpm: '25' });
    await pressBeneathSnackBar('Check my readings');
    await expect.element(page.getByText('Please enter a number between 60 and 260')).toBeVisible();
    expect(app.host.querySelectorAll('[role="alert"]')).toHaveLength(1);
    // The other end of the range is allowed too, so this entry reaches the review.
    await fill({ Upper: '260' });
    await pressBeneathSnackBar('Check my readings');
    await expect.element(button('Confirm')).toBeVisible();
    expect(stored()).toEqual([]);
    expect(app.platform.haptics.played.filter((k) => k !== 'selection')).toEqual(['light']);
  });

  it('keeps what a field cannot hold out of it, typed or pasted', async () => {
    app = await openReadingsApp();
    await openEntry();
    // Commas, words and the minus sign are dropped, and the Tamil digits for 7 and 2 become 72.
    await fill({ steps: '12,345 steps', kg: '-72.55', bpm: '௭௨' });
    await expect.element(field('steps')).toHaveValue('12345');
    await expect.element(field('kg')).toHaveValue('72.55');
    await expect.element(field('bpm')).toHaveValue('72');
  });

  it('goes back from the review to the form as the patient left it, by the back button and the browser alike', async () => {
    app = await openReadingsApp();
    await openEntry();
    await fill({ kg: '70', hours: '6.5' });
    await button('Check my readings').click();
    await expect.element(button('Confirm')).toBeVisible();

    await button('Back').click();
    await expect.element(field('kg')).toHaveValue('70');
    await expect.element(field('hours')).toHaveValue('6.5');
    expect(location()).toBe('/health/entry');

    await button('Check my readings').click();
    await expect.element(button('Confirm')).toBeVisible();
    // The browser's own step back, which has to do the same as the button above.
    app.history.go(-1);
    await app.history.idle();
    await expect.element(field('kg')).toHaveValue('70');
    // The review has no location of its own. Router and history must both still be at the form, or
    // the next step back would leave from the wrong place.
    expect([location(), app.history.location]).toEqual(['/health/entry', '/health/entry']);

    // On the form, Back closes the screen and nothing is saved.
    app.history.go(-1);
    await app.history.idle();
    await expect.poll(location).toBe('/health');
    expect(stored()).toEqual([]);
  });

  it('says the phone is full when the save fails for want of room, keeping what was typed', async () => {
    app = await openReadingsApp();
    await openEntry();
    await fill({ Upper: '131', Lower: '84' });
    await button('Check my readings').click();
    // Carries the code that marks a full disk. The page has to choose its message by the kind of
    // error; the next test, which gives no such error, expects the general one.
    const full = Object.assign(new Error('ENOSPC: no space left'), { code: 'ENOSPC' });
    app.platform.engineFs.failOn('write', 1, { error: full });
    await button('Confirm').click();
    await expect
      .element(
        page.getByText(
          "Your phone's storage is full, so this could not be saved. Free up some space and try again.",
        ),
      )
      .toBeVisible();
    // The general message must not appear beside the particular one.
    expect(page.getByText('Your readings could not be saved. Please try again.').query()).toBeNull();
    await expect.element(button('Confirm')).toBeEnabled();
    // After a failed write the notifier must not hold an entry that is not on disk.
    expect(stored()).toEqual([]);
  });

  it('reports a failed save, keeps the review usable and what was typed, and saves on a second try', async () => {
    app = await openReadingsApp();
    await openEntry();
    await fill({ Upper: '131', Lower: '84' });
    await button('Check my readings').click();
    // Only the first attempt is meant to fail: nothing is reset before the second Confirm, which
    // has to succeed.
    app.platform.engineFs.failOn('write');
    await button('Confirm').click();
    await expect.element(page.getByText('Your readings could not be saved. Please try again.')).toBeVisible();
    await expect.element(button('Confirm')).toBeEnabled();
    expect(app.host.querySelector('.kv-saved-check')).toBeNull();
    expect(location()).toBe('/health/entry');
    const failures = debugLines().filter((line) => line.startsWith('Save failed: '));
    expect(failures).toHaveLength(1);
    // The kind of the error only: no reading is ever written to the log.
    expect(failures[0]).not.toMatch(/131|84/);

    // Goes back to the form and through the review again, to show that the values outlive the
    // failure. The snack bar may still cover the buttons.
    await pressBeneathSnackBar('Edit');
    await expect.element(field('Upper')).toHaveValue('131');
    await pressBeneathSnackBar('Check my readings');
    await pressBeneathSnackBar('Confirm');
    await expect.poll(location, { timeout: 5000 }).toBe('/health');
    expect(stored().map((e) => [e.systolic, e.diastolic])).toEqual([[131, 84]]);
  });

  it('holds both buttons while the save runs, and a screen closed meanwhile ends quietly with the record saved', async () => {
    app = await openReadingsApp();
    await openEntry();
    await fill({ steps: '5000' });
    await button('Check my readings').click();
    const notifier = app.store.get(healthEntriesProvider.notifier);
    // Bound before the spy takes its place; a later call through the notifier would reach the mock
    // again.
    const save = notifier.save.bind(notifier);
    let release: () => void = () => {};
    // Holds the save open: nothing is written until release is called, and the promise resolves
    // only after the real save has finished. Until Confirm calls the mock, release does nothing.
    vi.spyOn(notifier, 'save').mockImplementation(
      (entry) => new Promise<void>((resolve) => (release = () => void save(entry).then(resolve))),
    );
    await button('Confirm').click();
    await expect.element(button('Confirm')).toBeDisabled();
    await expect.element(button('Edit')).toBeDisabled();
    // Leaves the entry screen while its save is still pending.
    app.router.go('/home');
    await settled();
    release();
    await expect.poll(() => stored().length).toBe(1);
    // Something that must not happen cannot be polled for, so the test waits long enough for a
    // late mark or a late closing to show itself.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // Nothing else was closed in its place, and no mark was shown for a screen no one sees.
    expect(location()).toBe('/home');
    expect(app.host.querySelector('.kv-saved-check')).toBeNull();
    expect(debugLines().filter((line) => line.startsWith('Save failed'))).toEqual([]);
  });

  it('saves an entry begun before midnight under its own day, next to the next day’s record', async () => {
    // Two minutes before midnight, so that the day can change while the form is open.
    fakeToday(2, 23, 58);
    app = await openReadingsApp();
    await openEntry();
    const date = () => app?.host.querySelector('.kv-entry__date')?.textContent;
    expect(date()).toBe('Wednesday, 2 April');
    await fill({ hours: '7' });
    // Midnight passes; the next day already has a record (from another device's restore, say).
    vi.setSystemTime(localDateTime(2025, 3, 3, 0, 2));
    // Moving the clock tells the app nothing by itself; the refresh makes it look at the date
    // again.
    app.store.get(todayProvider.notifier).refresh();
    // Written straight into the box, past the notifier, as a change from elsewhere would be. The
    // last check expects this record in the notifier's list as well.
    await app.store
      .get(databaseProvider)
      .box('health')
      .put(
        '2025-04-03',
        JSON.stringify(
          new HealthEntry({
            day: '2025-04-03',
            recordedAt: localDateTime(2025, 3, 3, 0, 1),
            steps: 10,
          }).toJson(),
        ),
      );
    await settled();
    // The form keeps the day on which it was opened, although today is now 3 April.
    expect(date()).toBe('Wednesday, 2 April');
    await button('Check my readings').click();
    await button('Confirm').click();
    await expect.poll(location, { timeout: 5000 }).toBe('/health');
    // The new entry goes under 2 April and leaves the other record's 10 steps alone. Filed under
    // the current day, it would have met the record already there.
    expect(stored().map((e) => [e.day, e.sleepHours, e.steps])).toEqual([
      ['2025-04-02', 7, null],
      ['2025-04-03', null, 10],
    ]);
  });
});
