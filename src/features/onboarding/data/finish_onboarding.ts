import type { AppStore } from '../../../core/providers/app_store.ts';
import { notificationServiceProvider } from '../../../core/providers/notification_service_provider.ts';
import { profileProvider } from '../../profile/data/profile_controller.ts';
import type { HeartCondition } from '../../profile/domain/heart_condition.ts';
import { settingsProvider } from '../../settings/data/settings_controller.ts';

/** What the first-run pages asked, as the patient left it on "Get started". */
export interface OnboardingAnswers {
  /** The name as typed; stored trimmed. */
  readonly name: string;
  readonly condition: HeartCondition | null;
  /** The day of discharge, the start of rehabilitation. */
  readonly dischargeDate: Date;
  readonly remindersOn: boolean;
}

/**
 * Ends the first run: the profile with the name, condition and start date; the permission to
 * post reminders asked for when they are on (the answer does not matter: the switches are saved
 * as chosen either way); then the settings, onboarding done with the disclaimer accepted `now`
 * and the readings and medicine reminders as chosen. The first failure ends it and is passed on;
 * onboarding stays not done, so the pages can be finished again.
 */
export async function finishOnboarding(
  store: AppStore,
  answers: OnboardingAnswers,
  now: Date = new Date(),
): Promise<void> {
  const profile = store.get(profileProvider);
  await store.get(profileProvider.notifier).save(
    profile.copyWith({
      name: answers.name.trim(),
      condition: answers.condition,
      rehabStartDate: answers.dischargeDate,
    }),
  );
  if (answers.remindersOn) await store.get(notificationServiceProvider).requestPermission();
  await store.get(settingsProvider.notifier).update((s) =>
    s.copyWith({
      onboardingDone: true,
      disclaimerAcceptedAt: now,
      healthReminderOn: answers.remindersOn,
      medicationRemindersOn: answers.remindersOn,
    }),
  );
}
