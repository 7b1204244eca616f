/*
 * Checks the profile tab and its editor in the whole app, from the typed text to the stored
 * `Profile` and back to the screen. `openProfile` saves a profile through its notifier when one is
 * given, waits for home and then opens the tab. The editor tests go on from there, press Save or
 * leave, and compare the route, the visible messages and `profileProvider`. `app` is shared with
 * the `text` helper, so each test assigns it first.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { RunningApp } from '../../src/app/app_for_tests.tsx';
import { DateOnlyX } from '../../src/core/utils/date_only.ts';
import { localDateTime } from '../../src/core/utils/local_date_time.ts';
import { healthEntriesProvider } from '../../src/features/health/data/health_entries_notifier.ts';
import { HealthEntry } from '../../src/features/health/domain/health_entry.ts';
import { profileProvider } from '../../src/features/profile/data/profile_controller.ts';
import { Profile } from '../../src/features/profile/domain/profile.ts';
import { appPerTest } from '../support/app_under_test.ts';

const apps = appPerTest();
let app: RunningApp | null = null;

const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * Exact, because "Phone number" is also a part of "Clinic phone number" and would otherwise match
 * both fields.
 */
const field = (label: string) => page.getByLabelText(label, { exact: true });

/** The profile tab of an app past its first-run pages, with `profile` stored. */
async function openProfile(profile?: Profile): Promise<RunningApp> {
  const running = await apps.start({ settings: { onboardingDone: true } });
  // Saved before the tab is opened, so the page is first drawn with this profile.
  if (profile !== undefined) await running.store.get(profileProvider.notifier).save(profile);
  await expect.poll(() => running.router.currentLocation).toBe('/home');
  running.router.go('/profile');
  await expect.poll(() => running.host.querySelector('.kv-profile-hero')).not.toBeNull();
  return running;
}

/** An element's text without the icons, which are characters of the icon font. */
const text = (selector: string) =>
  app?.host.querySelector(selector)?.textContent?.replace(/[\uE000-\uF8FF]/g, '') ?? null;

/** Picks the first day of the month the open picker shows, then OK. */
async function pickFirstOfShownMonth() {
  // The space after the 1 keeps out the days 10 to 19, whose names also begin with that digit.
  await userEvent.click(page.getByRole('button', { name: /^1 / }));
  await button('OK').click();
}

describe('the profile tab', () => {
  it('shows an empty profile with its hints, and leads to the editor from the contact hint', async () => {
    app = await openProfile();
    expect(text('.kv-profile-hero')).toContain('Add your name');
    expect(app.host.querySelectorAll('.kv-profile-chip')).toHaveLength(0);
    // The text of the whole block runs together without spaces; a dash stands for each value that
    // is not known.
    expect(text('.kv-profile-facts')).toBe('Height—Weight—');
    await expect
      .element(page.getByText('Add your height and a weight reading to see your BMI.'))
      .toBeVisible();
    expect(text('.kv-profile-person')).toBe('Doctor');
    expect(app.host.querySelectorAll('.kv-profile-call')).toHaveLength(0);
    await button('Add a contact').click();
    await expect.poll(() => app?.router.currentLocation).toBe('/profile/edit');
  });

  it('shows the chips in order, the BMI of the newest weight, and calls the clinic and the contact', async () => {
    app = await openProfile(
      new Profile({
        name: 'Kamala Perera',
        age: 64,
        sex: 'female',
        condition: 'heartFailure',
        heightCm: 175,
        doctorName: 'Dr Silva',
        clinicName: 'Heart Clinic',
        clinicPhone: '011 234 5678',
        emergencyPhone: '077 123 4567',
      }),
    );
    // The months given to `localDateTime` count from 0, so (2025, 2, 1) is 1 March and agrees with
    // the entry's `day`.
    const entries = app.store.get(healthEntriesProvider.notifier);
    await entries.save(
      new HealthEntry({ day: '2025-03-01', recordedAt: localDateTime(2025, 2, 1), weightKg: 70 }),
    );
    // A newer entry with steps but no weight: the page must pass over it and still take the 70 kg
    // of the day before.
    await entries.save(
      new HealthEntry({ day: '2025-03-02', recordedAt: localDateTime(2025, 2, 2), steps: 4000 }),
    );
    // The number and its unit are joined by a no-break space, which an ordinary space in the
    // expected text would not match.
    await expect.poll(() => text('.kv-profile-facts')).toBe('Height175\u00a0cmWeight70\u00a0kg');
    expect([...app.host.querySelectorAll('.kv-profile-chip')].map((c) => c.textContent)).toEqual([
      '64 years',
      'Female',
      'Heart failure',
    ]);
    expect(text('.kv-profile-avatar')).toBe('KP');
    // 70 kg at 1.75 m: 70 / (1.75 × 1.75) = 22.86, shown with one decimal as 22.9.
    await expect.element(page.getByText('22.9')).toBeVisible();
    // The emergency card has no name: its title says what it is, the phone is its detail.
    const people = [...app.host.querySelectorAll('.kv-profile-person__text')].map((p) => p.textContent);
    expect(people).toEqual(['Dr SilvaHeart Clinic', 'Emergency contact077 123 4567']);
    await userEvent.click(page.getByRole('button', { name: 'Call clinic 011 234 5678' }));
    await userEvent.click(page.getByRole('button', { name: 'Call 077 123 4567' }));
    // The numbers are shown with their spaces but dialled without them, in the order of the two
    // taps.
    await expect.poll(() => app?.platform.phone.dialled).toEqual(['0112345678', '0771234567']);
  });
});

describe('the profile editor', () => {
  it('edits every field, clears sex and condition, picks and clears dates, and saves trimmed texts', async () => {
    // Starts with values that the test must be able to remove or replace: a sex to clear, a
    // condition without a chip of its own and a whole-number height.
    app = await openProfile(new Profile({ sex: 'male', condition: 'other', heightCm: 170 }));
    await userEvent.click(page.getByRole('button', { name: 'Edit profile' }));
    await expect.poll(() => app?.router.currentLocation).toBe('/profile/edit');
    // A stored 170.0 opens without its decimal point.
    await expect.element(field('Height (cm)')).toHaveValue('170');

    await field('Your name').fill('  Nimal  Fernando ');
    // The field drops what cannot belong to a number while it is being filled: "6a7" becomes 67,
    // and "172.5cm" below keeps its decimal point.
    await field('Age').fill('6a7');
    await expect.element(field('Age')).toHaveValue('67');
    await field('Height (cm)').fill('172.5cm');
    await expect.element(field('Height (cm)')).toHaveValue('172.5');
    // Tapping the selected segment clears the sex.
    await button('Male').click();
    expect(app.host.querySelector('[aria-pressed="true"].kv-segmented__item')).toBeNull();
    // A stored "other" shows no chip selected; choosing one and choosing it again clears it.
    await button('Valve surgery').click();
    await button('Valve surgery').click();
    await button('Bypass surgery (CABG)').click();
    await field('Details (optional)').fill(' Two grafts ');

    // The discharge date: none yet, then picked; the automatic phase III date follows it.
    await expect.element(page.getByText('Not set')).toBeVisible();
    await userEvent.click(page.getByText('Not set'));
    await pickFirstOfShownMonth();
    const today = new Date();
    // The picker opened without a stored date, so the month it showed is taken to be the current
    // one, and its first day at local midnight is what the save must hold.
    const discharge = localDateTime(today.getFullYear(), today.getMonth(), 1);
    // The second date card is the phase III one. Its icons are removed as in `text`, so that the
    // pattern below can be anchored at both ends.
    const phase3Card = () =>
      [...(app?.host.querySelectorAll('.kv-profile-date-card') ?? [])][1]?.textContent?.replace(
        /[\uE000-\uF8FF]/g,
        '',
      );
    // Only the form of the date is checked, not its distance from the discharge date. "Change"
    // follows directly because the text of the card has no space between its parts.
    await expect.poll(phase3Card).toMatch(/^Automatic · \d\d\/\d\d\/\d{4}Change$/);
    await userEvent.click(page.getByText(/^Automatic · /));
    await pickFirstOfShownMonth();
    // Goes back from a picked date to the automatic one; the card must say so again before a date
    // is picked a second time, and that last pick is what gets saved.
    await button('Use the automatic date').click();
    await expect.poll(phase3Card).toMatch(/^Automatic · /);
    await userEvent.click(page.getByText(/^Automatic · /));
    await pickFirstOfShownMonth();

    await field('Doctor').fill(' Dr Silva ');
    await field('Clinic').fill('Heart Clinic');
    await field('Clinic phone number').fill('+94 11 234-5678');
    // The hyphen is dropped at once, while the leading plus and the spaces stay.
    await expect.element(field('Clinic phone number')).toHaveValue('+94 11 2345678');
    await field('Contact name').fill('Sunil');
    // The outer spaces are left in the field on purpose: the expected profile has them trimmed on
    // saving.
    await field('Phone number').fill(' 077 123 4567 ');

    await button('Save').click();
    await expect.poll(() => app?.router.currentLocation).toBe('/profile');
    const saved = app.store.get(profileProvider);
    // Only the listed fields are compared. The name loses its outer spaces but keeps the two inner
    // ones, and the cleared sex is stored as null.
    expect({ ...saved }).toMatchObject({
      name: 'Nimal  Fernando',
      age: 67,
      heightCm: 172.5,
      sex: null,
      condition: 'bypassSurgery',
      conditionNote: 'Two grafts',
      rehabStartDate: discharge,
      doctorName: 'Dr Silva',
      clinicName: 'Heart Clinic',
      clinicPhone: '+94 11 2345678',
      emergencyName: 'Sunil',
      emergencyPhone: '077 123 4567',
    });
    // The picked phase III date must have been stored as a date; which day it is does not matter
    // here.
    expect(saved.phase3StartDate === null ? null : DateOnlyX.dayKey(saved.phase3StartDate)).not.toBeNull();
    expect(app.platform.haptics.played).toContain('medium');
    await expect.poll(() => text('.kv-profile-hero')).toContain('Nimal  Fernando');
  });

  // 17 and 111 lie just outside the limits for age, and 99.5 just below the one for height.
  // "1.2.3" and "." are made only of characters a height may contain, yet are not numbers, and
  // must get the same message.
  it.each([
    ['Age', '17', 'Please enter a number between 18 and 110'],
    ['Age', '111', 'Please enter a number between 18 and 110'],
    ['Height (cm)', '99.5', 'Please enter a number between 100 and 230'],
    ['Height (cm)', '1.2.3', 'Please enter a number between 100 and 230'],
    ['Height (cm)', '.', 'Please enter a number between 100 and 230'],
  ])('refuses %s "%s" on Save with its range message, and stores nothing', async (label, value, message) => {
    // This profile has neither age nor height, so finding both null at the end shows that the
    // refused value did not reach the store.
    app = await openProfile(new Profile({ name: 'Kamala' }));
    await userEvent.click(page.getByRole('button', { name: 'Edit profile' }));
    await field(label).fill(value);
    // The rule is checked on Save, not while typing.
    expect(page.getByText(message).elements()).toHaveLength(0);
    await button('Save').click();
    await expect.element(page.getByText(message)).toBeVisible();
    expect(app.router.currentLocation).toBe('/profile/edit');
    expect(app.store.get(profileProvider).age).toBeNull();
    expect(app.store.get(profileProvider).heightCm).toBeNull();
  });

  it('keeps the form and what was typed when the save fails, and saves on a second try', async () => {
    app = await openProfile(new Profile({ name: 'Kamala' }));
    await userEvent.click(page.getByRole('button', { name: 'Edit profile' }));
    await field('Your name').fill('Kamala Perera');
    // Set after the first profile has been stored and the editor opened, so that it is the save
    // from the form that fails.
    app.platform.engineFs.failOn('write');
    await button('Save').click();
    const failure = page.getByText('Your profile could not be saved. Please try again.');
    await expect.element(failure).toBeVisible();
    expect(app.router.currentLocation).toBe('/profile/edit');
    await expect.element(field('Your name')).toHaveValue('Kamala Perera');
    // The stored name is still the old one although the field shows the new one: a failed write
    // must not change the state in memory.
    expect(app.store.get(profileProvider).name).toBe('Kamala');
    await expect.element(button('Save')).toBeEnabled();
    // The snack bar floats over the bar of buttons until it goes.
    await userEvent.hover(page.getByRole('heading', { name: 'Edit profile' }));
    // Gets up to 8 seconds, since the message goes by itself and the next click needs the Save
    // button uncovered.
    await expect.element(failure, { timeout: 8000 }).not.toBeInTheDocument();
    await button('Save').click();
    await expect.poll(() => app?.router.currentLocation).toBe('/profile');
    expect(app.store.get(profileProvider).name).toBe('Kamala Perera');
  });

  it('leaves the stored profile as it was when the editor is left without Save', async () => {
    app = await openProfile(new Profile({ name: 'Kamala' }));
    await userEvent.click(page.getByRole('button', { name: 'Edit profile' }));
    await field('Your name').fill('Someone else');
    app.router.pop();
    await expect.poll(() => app?.router.currentLocation).toBe('/profile');
    // What is typed stays in the form until Save, so going back must leave the store untouched.
    expect(app.store.get(profileProvider).name).toBe('Kamala');
  });

  it('opens the picker near a stored discharge date older than its range, without failing', async () => {
    // Month 0 is January, so the card shows 15/01/2020, day first.
    app = await openProfile(new Profile({ rehabStartDate: localDateTime(2020, 0, 15) }));
    await userEvent.click(page.getByRole('button', { name: 'Edit profile' }));
    await userEvent.click(page.getByText('15/01/2020', { exact: true }));
    await expect.element(button('OK')).toBeVisible();
    await button('Cancel').click();
    // Cancel must keep the old date, even though the picker could not open on that very day.
    await expect.element(page.getByText('15/01/2020', { exact: true })).toBeVisible();
  });
});
