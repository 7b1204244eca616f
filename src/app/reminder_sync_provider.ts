import { selectAtom } from 'jotai/vanilla/utils';
import { atomEffect } from 'jotai-effect';
import { loadAppLocalizations } from '../core/l10n/lookup_app_localizations.ts';
import { notificationServiceProvider } from '../core/providers/notification_service_provider.ts';
import type { NotificationService } from '../core/services/notification_service.ts';
import { activeMedicationsProvider } from '../features/medications/data/active_medications_provider.ts';
import { settingsProvider } from '../features/settings/data/settings_controller.ts';
import type { AppSettings } from '../features/settings/domain/app_settings.ts';

/** How long the reminders wait after the last change before they are scheduled again. */
export const reminderSyncDelayMs = 500;

/** The settings that the reminders depend on, in a form compared by value. */
type ReminderFields = readonly [boolean, string, boolean, string, boolean, string | null, boolean];

function reminderFields(s: AppSettings): ReminderFields {
  return [
    s.healthReminderOn,
    s.healthReminderTime.key,
    s.exerciseReminderOn,
    s.exerciseReminderTime.key,
    s.medicationRemindersOn,
    s.languageCode,
    s.onboardingDone,
  ];
}

function sameFields(a: ReminderFields, b: ReminderFields): boolean {
  return a.every((value, i) => value === b[i]);
}

const reminderFieldsProvider = selectAtom(settingsProvider, reminderFields, sameFields);

/**
 * Schedules every reminder again 500 ms after the reminder settings, the language, the onboarding
 * flag or the medicines in use change; a further change within the wait starts it again, so a
 * burst of changes gives one sync. Nothing is scheduled before onboarding is done. The reminders
 * speak the stored language, English when none is chosen. Kept alive by the root view.
 */
export const reminderSyncProvider = atomEffect((get) => {
  const [, , , , , languageCode, onboardingDone] = get(reminderFieldsProvider);
  const medicines = get(activeMedicationsProvider);
  const service = get(notificationServiceProvider) as NotificationService;
  if (!onboardingDone) return;
  const settings = get.peek(settingsProvider);
  let live = true;
  const timer = setTimeout(() => {
    void loadAppLocalizations(languageCode ?? 'en').then((texts) => {
      if (live) return service.sync(texts, medicines, settings);
    });
  }, reminderSyncDelayMs);
  return () => {
    live = false;
    clearTimeout(timer);
  };
});
