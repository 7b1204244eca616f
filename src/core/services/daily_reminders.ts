import type { Medication } from '../../features/medications/domain/medication.ts';
import type { AppSettings } from '../../features/settings/domain/app_settings.ts';
import type { DailyReminder, ReminderChannel } from '../../platform/notifications/types.ts';
import type { AppLocalizations } from '../l10n/app_localizations.ts';
import type { ClockTime } from '../utils/clock_time.ts';

export const healthReminderId = 1;
export const exerciseReminderId = 2;
/** Medicine reminders are numbered on from here, over the reminders actually scheduled. */
export const firstMedicineReminderId = 1000;

export function dailyChannel(texts: AppLocalizations): ReminderChannel {
  return {
    id: 'daily',
    name: texts.notifyChannelDailyName,
    description: texts.notifyChannelDailyDescription,
    importance: 'default',
  };
}

export function medicinesChannel(texts: AppLocalizations): ReminderChannel {
  return {
    id: 'medicines',
    name: texts.notifyChannelMedicinesName,
    description: texts.notifyChannelMedicinesDescription,
    importance: 'high',
  };
}

function at(time: ClockTime): { hour: number; minute: number } {
  return { hour: time.hour, minute: time.minute };
}

/**
 * Every daily reminder that the settings and medicines call for, in the order they are
 * scheduled: the readings reminder (id 1), the exercise reminder (id 2), then one per time of
 * every medicine in use with its reminders on, numbered from 1000 medicine by medicine in the
 * order given and time by time; a medicine that is skipped takes no number.
 */
export function dailyReminders(
  texts: AppLocalizations,
  medicines: readonly Medication[],
  settings: AppSettings,
): DailyReminder[] {
  const reminders: DailyReminder[] = [];
  const daily = dailyChannel(texts);
  if (settings.healthReminderOn) {
    reminders.push({
      id: healthReminderId,
      title: texts.notifyHealthTitle,
      body: texts.notifyHealthBody,
      payload: '/health',
      channel: daily,
      ...at(settings.healthReminderTime),
    });
  }
  if (settings.exerciseReminderOn) {
    reminders.push({
      id: exerciseReminderId,
      title: texts.notifyExerciseTitle,
      body: texts.notifyExerciseBody,
      payload: '/exercise',
      channel: daily,
      ...at(settings.exerciseReminderTime),
    });
  }
  if (settings.medicationRemindersOn) {
    const channel = medicinesChannel(texts);
    let id = firstMedicineReminderId;
    for (const medicine of medicines) {
      if (medicine.archivedAt !== null || !medicine.remindersOn) continue;
      for (const time of medicine.times) {
        reminders.push({
          id: id++,
          title: texts.notifyMedicineTitle(medicine.name),
          body:
            medicine.dose === '' ? texts.notifyMedicineTapToMark : texts.notifyMedicineBody(medicine.dose),
          payload: '/medications',
          channel,
          ...at(time),
        });
      }
    }
  }
  return reminders;
}
