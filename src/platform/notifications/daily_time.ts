import type { DailyReminder } from './types.ts';

/** Refuses a reminder at a time no clock shows, as the device's alarm service does. */
export function checkDailyTime(reminder: DailyReminder): void {
  if (!(Number.isInteger(reminder.hour) && reminder.hour >= 0 && reminder.hour <= 23)) {
    throw new RangeError(`hour must be a whole number from 0 to 23, not ${reminder.hour}`);
  }
  if (!(Number.isInteger(reminder.minute) && reminder.minute >= 0 && reminder.minute <= 59)) {
    throw new RangeError(`minute must be a whole number from 0 to 59, not ${reminder.minute}`);
  }
}
