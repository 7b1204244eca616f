/*
 * Runs finishOnboarding against a test app and checks the result twice: in the providers' state
 * and in the JSON of the database boxes. The notification platform is given its answer beforehand,
 * and the file system can be told to fail a write. Tests share the `app` variable, set anew before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryEngineFs } from '../../../bexo_store/src/index.ts';
import { makeTestApp, type TestApp } from '../../../core/providers/app_store_for_tests.ts';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { profileProvider } from '../../profile/data/profile_controller.ts';
import { settingsProvider } from '../../settings/data/settings_controller.ts';
import { finishOnboarding, type OnboardingAnswers } from './finish_onboarding.ts';

let app: TestApp;
beforeEach(async () => {
  app = await makeTestApp({ services: true });
});
// Closes whichever app the variable holds by then, so a test that replaces it has to close the
// first one itself.
afterEach(() => app.close());

/**
 * Has a time of day, so the check on disclaimerAcceptedAt shows that the full moment is kept, not
 * just the date.
 */
const now = localDateTime(2025, 3, 2, 9, 15);
/**
 * The name has spaces around it on purpose, so that a missing trim would be seen.
 */
const answers = (changes: Partial<OnboardingAnswers> = {}): OnboardingAnswers => ({
  name: '  Nimal Perera ',
  condition: 'angioplasty',
  dischargeDate: DateOnlyX.dateOnly(localDateTime(2025, 2, 28)),
  remindersOn: true,
  ...changes,
});

describe('finishOnboarding', () => {
  // Each row holds a label, the switch, the permission state expected afterwards and the number of
  // prompts expected.
  it.each([
    ['on', true, 'granted', 1],
    ['off', false, 'prompt', 0],
  ] as const)(
    'with reminders %s stores the profile and the settings',
    async (_label, on, permission, prompts) => {
      // Granted in both rows: if the "off" row did ask, its state would not stay at 'prompt'.
      app.platform.notifications.answer = 'granted';
      await finishOnboarding(app.store, answers({ remindersOn: on }), now);
      const profile = app.store.get(profileProvider);
      expect([profile.name, profile.condition, profile.rehabStartDate]).toEqual([
        'Nimal Perera',
        'angioplasty',
        localDateTime(2025, 2, 28),
      ]);
      const settings = app.store.get(settingsProvider);
      expect(settings.onboardingDone).toBe(true);
      expect(settings.disclaimerAcceptedAt).toEqual(now);
      expect([settings.healthReminderOn, settings.medicationRemindersOn]).toEqual([on, on]);
      expect([app.platform.notifications.prompts, app.platform.notifications.permissionState]).toEqual([
        prompts,
        permission,
      ]);
      // Stored, not only shown.
      expect(JSON.parse(app.database.box('profile').get('me') ?? '{}').name).toBe('Nimal Perera');
      // A missing record is read as '{}', so the test fails on the expected value and not on
      // parsing.
      expect(JSON.parse(app.database.box('settings').get('app') ?? '{}').onboardingDone).toBe(true);
    },
  );

  it('saves the switches as chosen when the permission is refused', async () => {
    app.platform.notifications.answer = 'denied';
    await finishOnboarding(app.store, answers(), now);
    expect(app.store.get(settingsProvider).healthReminderOn).toBe(true);
  });

  it('leaves onboarding not done when the settings cannot be written, so the pages can be finished again', async () => {
    await app.close();
    const files = new MemoryEngineFs();
    app = await makeTestApp({ fileSystem: files, services: true });
    // The profile's write goes through; the settings' fails.
    files.failOn('write', 2);
    await expect(finishOnboarding(app.store, answers(), now)).rejects.toThrow();
    expect(app.store.get(settingsProvider).onboardingDone).toBe(false);
    expect(app.database.box('settings').isEmpty).toBe(true);
    expect(app.database.box('profile').get('me')).toContain('Nimal Perera');
    // The same call succeeds this time, saving the profile over the one already there.
    await finishOnboarding(app.store, answers(), now);
    expect(app.store.get(settingsProvider).onboardingDone).toBe(true);
  });
});
