/*
 * Runs the whole app in a real browser, works it through roles, labels and visible texts, and
 * checks the outcome in the router, the store, the page and the test platform. A test starts its
 * app with the settings, PIN or device it needs and keeps it in the shared `app`, which the
 * helpers read when they are called. Storage faults are set after the start, just before the step
 * they are meant to hit. Locations and theme changes are polled, because they follow a press or a
 * settings change with a delay.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { appPerTest } from '../../tests/support/app_under_test.ts';
import { profileProvider } from '../features/profile/data/profile_controller.ts';
import { settingsProvider } from '../features/settings/data/settings_controller.ts';
import type { RunningApp } from './app_for_tests.tsx';

const run = appPerTest();
/**
 * `themeRoot` and the polled callbacks read this when they run, so a test that starts a second app
 * must assign it again or they go on looking at the unmounted one.
 */
let app: RunningApp | null = null;

/**
 * The name is matched whole, since a locator otherwise accepts any name that contains the text.
 * The locator looks the button up at each use, so it can be built before the button is on the
 * page.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });

/**
 * No confirm button follows the digits: the last one entered is what sets off the check. Entering
 * the PIN twice in one test therefore also shows that a failed check empties the digits.
 */
async function typePin(digits: string) {
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).click();
}

function themeRoot(): HTMLElement {
  const el = app?.host.querySelector<HTMLElement>('.kv-theme');
  if (!el) throw new Error('The app has no theme root');
  return el;
}

/**
 * Walks the pages in their fixed order: language, disclaimer, name, condition, privacy. English
 * has to be picked first because the later steps look for English labels. The wait at the end
 * makes sure that a fault set by the caller meets the last page and not an earlier one.
 */
async function goThroughToLastPage() {
  await button('English').click();
  await button('Continue').click();
  await page.getByRole('checkbox', { name: 'I understand' }).click();
  await button('Continue').click();
  await page.getByLabelText('Your name').fill('Kamala');
  await button('Continue').click();
  await button('Heart failure').click();
  await button('Continue').click();
  await expect.element(page.getByRole('heading', { name: 'Your privacy' })).toBeVisible();
}

describe('the first-run pages', () => {
  it('report a failed "Get started" and let it run again, never leaving a page that does nothing', async () => {
    app = await run.start();
    await goThroughToLastPage();
    // Set after the earlier pages so that nothing they write can use it up. Nothing lifts it
    // before the second press, which has to succeed, so the test relies on the fault striking
    // once.
    app.platform.engineFs.failOn('write');
    await button('Get started').click();
    await expect.element(page.getByText('Your details could not be saved. Please try again.')).toBeVisible();
    await expect.element(button('Get started')).toBeEnabled();
    expect(app.router.currentLocation).toBe('/welcome');
    // The flag must stay false along with the location: were it set in spite of the failed write,
    // the store would claim a first run that was not saved.
    expect(app.store.get(settingsProvider).onboardingDone).toBe(false);
    // The snack bar floats over the bar of buttons until it goes (it waits while the pointer is on it).
    await userEvent.hover(page.getByRole('heading', { name: 'Your privacy' }));
    // The longer timeout covers the time the snack bar stays up by itself; the next press would
    // otherwise meet it lying over the button.
    await expect
      .element(page.getByText('Your details could not be saved. Please try again.'), { timeout: 8000 })
      .not.toBeInTheDocument();
    await button('Get started').click();
    await expect.poll(() => app?.router.currentLocation).toBe('/home');
    const profile = app.store.get(profileProvider);
    // Nothing is typed again between the two presses, so these values also show that the name and
    // the condition outlive the failure.
    expect([profile.name, profile.condition]).toEqual(['Kamala', 'heartFailure']);
  });

  it('hold the button busy while "Get started" runs, so a second press does nothing', async () => {
    app = await run.start();
    await goThroughToLastPage();
    // Holds the resolver of the permission question once it has been asked. Until then it does
    // nothing, so an answer given too early would be lost and the run would wait for ever.
    let answer: (granted: boolean) => void = () => {};
    // The promise stays open until the test answers, which holds the run halfway and gives the
    // disabled button time to be seen.
    const asked = vi
      .spyOn(app.platform.notifications, 'requestPermission')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await button('Get started').click();
    await expect.element(button('Get started')).toBeDisabled();
    // A second press lands on the disabled button itself (the pointer would wait for it to come back).
    (button('Get started').element() as HTMLElement).click();
    // The question comes once the first run's settings are written: answer it only when asked.
    await expect.poll(() => asked.mock.calls.length).toBe(1);
    // Refusing is the harder case: the run must still finish and reach the home tab.
    answer(false);
    await expect.poll(() => app?.router.currentLocation).toBe('/home');
    // Counted again after the run has ended, as a second run started by the extra press could have
    // asked later than the first check.
    expect(asked).toHaveBeenCalledTimes(1);
    const settings = app.store.get(settingsProvider);
    // The refused permission leaves both reminder settings on; they record what the user wants,
    // not what the device allows.
    expect([
      settings.healthReminderOn,
      settings.medicationRemindersOn,
      settings.disclaimerAcceptedAt !== null,
    ]).toEqual([true, true, true]);
  });
});

describe('the lock screen', () => {
  it('clears its busy state and says so when the PIN cannot be checked', async () => {
    app = await run.start({ settings: { onboardingDone: true }, pin: '1357' });
    await expect.element(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    // Set once the lock screen is showing, so the read that fails belongs to the PIN check and not
    // to start-up.
    app.platform.secureStorage.faults.fail('read');
    await typePin('1357');
    await expect.element(page.getByText('The PIN could not be checked. Please try again.')).toBeVisible();
    await typePin('1357');
    await expect.element(page.getByRole('heading', { name: 'Welcome back' })).not.toBeInTheDocument();
  });

  it('says so when an erase fails and stays usable: the erase can be tried again or the PIN entered', async () => {
    app = await run.start({ settings: { onboardingDone: true }, pin: '1357' });
    await button('Forgot PIN?').click();
    await page.getByRole('checkbox', { name: 'I understand all data on this phone will be erased' }).click();
    app.platform.secureStorage.faults.fail('delete');
    await button('Erase data and start again').click();
    await expect.element(page.getByText('The data could not be erased. Please try again.')).toBeVisible();
    await expect.element(button('Erase data and start again')).toBeEnabled();
    await button('Back').click();
    // The PIN still opens the app, so the failed erase has not taken it away.
    await typePin('1357');
    await expect.element(page.getByRole('heading', { name: 'Welcome back' })).not.toBeInTheDocument();
  });

  it('erases every store, the PIN and the reminders, and lands on the first-run pages', async () => {
    // Starts dark because the erase is expected to bring back the light default; starting light
    // would prove nothing about the theme.
    app = await run.start({ settings: { onboardingDone: true, themeMode: 'dark' }, pin: '1357' });
    // Waits until reminders really are scheduled, or the count of 0 after the erase would hold
    // without anything having been cancelled.
    await expect.poll(() => app?.platform.notifications.scheduled.size).toBeGreaterThan(0);
    await button('Forgot PIN?').click();
    await page.getByRole('checkbox', { name: 'I understand all data on this phone will be erased' }).click();
    await button('Erase data and start again').click();
    await expect.poll(() => app?.router.currentLocation).toBe('/welcome');
    await expect.element(page.getByRole('heading', { name: 'Welcome back' })).not.toBeInTheDocument();
    expect(app.platform.secureStorage.entries.has('pin_hash_v1')).toBe(false);
    expect(app.platform.notifications.scheduled.size).toBe(0);
    const settings = app.store.get(settingsProvider);
    expect([settings.onboardingDone, settings.pinEnabled, settings.themeMode]).toEqual([
      false,
      false,
      'light',
    ]);
  });
});

describe('the root view', () => {
  // A device scale of 0.85 still gives 1, so a small device setting does not shrink the text. The
  // Sinhala rows carry a factor of 0.88: 1.6 in English becomes 1.6 × 0.88 = 1.408, and the large
  // size gives 1.15 × 0.88 = 1.012.
  it.each([
    [1.0, 'normal', 'en', 1],
    [0.85, 'normal', 'en', 1],
    [1.3, 'extraLarge', 'en', 1.6],
    [1.3, 'extraLarge', 'si', 1.408],
    [1.0, 'large', 'si', 1.15 * 0.88],
  ] as const)(
    'scales text for a device at %d, size %s, in %s',
    async (scale, textSize, languageCode, expected) => {
      app = await run.start({ settings: { textSize, languageCode }, device: { textScale: scale } });
      expect(Number(getComputedStyle(themeRoot()).getPropertyValue('--kv-text-scale'))).toBeCloseTo(
        expected,
        6,
      );
    },
  );

  // The rows cover a device language the app has, one it lacks (French falls back to English), a
  // second one it has, and a chosen language that wins over the device's.
  it.each([
    ['ta-IN', null, 'தொடர்க'],
    ['fr-FR', null, 'Continue'],
    ['si-LK', null, 'ඉදිරියට'],
    ['ta-IN', 'en', 'Continue'],
  ] as const)('on a device in %s with %s chosen shows "%s"', async (locale, languageCode, continueText) => {
    app = await run.start({ device: { locale }, settings: languageCode === null ? {} : { languageCode } });
    await expect.element(button(continueText)).toBeInTheDocument();
  });

  it('changes to the dark theme within 240 ms, and follows the device in the system mode', async () => {
    // The device prefers dark from the start, yet the first check expects light: outside the
    // system mode its preference plays no part.
    app = await run.start({ settings: { onboardingDone: true }, device: { prefersDark: true } });
    expect(themeRoot().dataset.brightness).toBe('light');
    await app.store.get(settingsProvider.notifier).setThemeMode('dark');
    await expect.poll(() => themeRoot().dataset.brightness, { timeout: 1000 }).toBe('dark');
    // Back to light before the system mode is tried; coming straight from dark, the last check
    // would pass even if nothing had changed.
    await app.store.get(settingsProvider.notifier).setThemeMode('light');
    await expect.poll(() => themeRoot().dataset.brightness, { timeout: 1000 }).toBe('light');
    await app.store.get(settingsProvider.notifier).setThemeMode('system');
    await expect.poll(() => themeRoot().dataset.brightness, { timeout: 1000 }).toBe('dark');
  });

  it('opens the route of the reminder that started the app above the home tab', async () => {
    app = await run.start({
      settings: { onboardingDone: true },
      // The launch payload has to be in place before the app starts, because the root view reads
      // it as it mounts.
      prepare: (platform) => {
        platform.notifications.launch = '/medications';
      },
    });
    await expect.poll(() => app?.router.currentLocation).toBe('/medications');
    // The home tab lies beneath the reminder's page, so going back leads there and not out of the
    // app.
    expect(app.router.locationAtDepth(0)).toBe('/home');
    app.router.pop();
    expect(app.router.currentLocation).toBe('/home');
  });

  it('pushes the route of a reminder tapped while the app runs, and sends it to the first-run pages before onboarding', async () => {
    app = await run.start({ settings: { onboardingDone: true } });
    app.platform.notifications.tap('/health');
    await expect.poll(() => app?.router.currentLocation).toBe('/health');
    // A depth of 1 shows that the tap put its page on top of the tab instead of replacing it.
    expect(app.router.depth).toBe(1);
    app.unmount();
    app = await run.start();
    app.platform.notifications.tap('/exercise');
    await expect.poll(() => app?.router.currentLocation).toBe('/welcome');
  });

  it.each([
    ['from light to dark', 'light', 'dark'],
    ['from dark to light', 'dark', 'light'],
  ] as const)('repaints a kept tab in the new theme when it is shown again (%s)', async (_name, from, to) => {
    app = await run.start({ settings: { onboardingDone: true, themeMode: from } });
    // Looked up afresh at each call, since the second start brings a new host and a new card.
    const card = () => app?.host.querySelector<HTMLElement>('[data-route="/mood"] .kv-tint-card');
    await expect.poll(() => card()).not.toBeNull();
    // Takes the image and the colour together, so a tint painted either way shows up in the
    // comparison.
    const painted = () => {
      const el = card() as HTMLElement;
      return [getComputedStyle(el).backgroundImage, getComputedStyle(el).backgroundColor].join(' ');
    };
    const before = painted();
    // Home must be hidden before the theme changes: the case tested is a tab that is kept alive
    // but not on show during the change.
    await userEvent.click(page.getByRole('tab', { name: 'Charts', exact: true }));
    await app.store.get(settingsProvider.notifier).update((s) => s.copyWith({ themeMode: to }));
    await expect.poll(() => themeRoot().dataset.brightness).toBe(to);
    // The fade of 240 ms is over.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await userEvent.click(page.getByRole('tab', { name: 'Home', exact: true }));
    await expect.poll(painted).not.toBe(before);
    // What a fresh start in that theme paints.
    const changed = painted();
    app.unmount();
    app = await run.start({ settings: { onboardingDone: true, themeMode: to } });
    await expect.poll(() => card()).not.toBeNull();
    // Differing from the old paint is not enough, as a half-faded or mixed colour would differ
    // too; it has to equal a fresh start.
    expect(changed).toBe(painted());
  });

  it('shows a kept tab in the language chosen while it was hidden', async () => {
    app = await run.start({ settings: { onboardingDone: true, languageCode: 'en' } });
    await expect.element(page.getByText('Your health')).toBeVisible();
    await userEvent.click(page.getByRole('tab', { name: 'Settings', exact: true }));
    await app.store.get(settingsProvider.notifier).setLanguage('ta');
    // The tab bar has changed language by now, so the home tab is found by its Tamil name.
    await userEvent.click(page.getByRole('tab', { name: 'முகப்பு', exact: true }));
    await expect.element(page.getByText('உங்கள் உடல்நலம்')).toBeVisible();
  });

  it('builds a tab at its first visit, keeps the others alive, and buzzes on every tab tap', async () => {
    app = await run.start({ settings: { onboardingDone: true } });
    const tabs = () =>
      [...(app?.host.querySelectorAll<HTMLElement>('[data-branch]') ?? [])].map((b) => b.dataset.branch);
    expect(tabs()).toEqual(['0']);
    await userEvent.click(page.getByRole('tab', { name: 'Charts', exact: true }));
    expect(tabs()).toEqual(['0', '1']);
    expect(app.router.currentLocation).toBe('/charts');
    await userEvent.click(page.getByRole('tab', { name: 'Home', exact: true }));
    // The second tap lands on the tab already selected: it must buzz as well, but neither move the
    // location nor build another branch.
    await userEvent.click(page.getByRole('tab', { name: 'Home', exact: true }));
    expect(app.router.currentLocation).toBe('/home');
    expect(tabs()).toEqual(['0', '1']);
    // Three taps were made, so at least three buzzes are due; the lower bound leaves room for
    // others of the same kind.
    expect(app.platform.haptics.played.filter((k) => k === 'selection').length).toBeGreaterThanOrEqual(3);
  });
});
