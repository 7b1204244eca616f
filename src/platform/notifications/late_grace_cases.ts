import type { DailyReminder } from './types.ts';

/**
 * Reminders found due when the device wakes, with what must ring, shared by the tests of the
 * twin and of the web scheduler so that both keep one rule. Every reminder is scheduled on
 * 10 May 2025 at 07:00, so it is first due that day at its time; a wake is given as a distance
 * from that time, and the answers count days from 10 May.
 */
export interface LateGraceCase {
  readonly reminder: DailyReminder;
  readonly wake: string;
  readonly wakeAfterDueMs: number;
  /** The day whose time the notification carries; null when nothing may ring. */
  readonly ringsForDay: number | null;
  /** The day it is due next. */
  readonly nextDay: number;
}

export const scheduledAt = () => new Date(2025, 4, 10, 7, 0);

/** The reminder's time of day on 10 May plus `days`. */
export const dueOn = (reminder: DailyReminder, days: number) =>
  new Date(2025, 4, 10 + days, reminder.hour, reminder.minute);

const daily = { id: 'daily', name: 'Daily reminders', description: 'd', importance: 'default' } as const;
const medicines = {
  id: 'medicines',
  name: 'Medicine reminders',
  description: 'd',
  importance: 'high',
} as const;

const kind = (
  id: number,
  title: string,
  payload: string,
  channel: DailyReminder['channel'],
  hour: number,
  minute: number,
): DailyReminder => ({ id, title, body: 'b', payload, channel, hour, minute });

/** One of each kind the app schedules. */
const kinds: readonly DailyReminder[] = [
  kind(1, 'Readings', '/health', daily, 8, 0),
  kind(2, 'Exercise', '/exercise', daily, 17, 0),
  kind(1000, 'Morning dose', '/medications', medicines, 9, 0),
  kind(1001, 'Evening dose', '/medications', medicines, 20, 15),
];

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;

const wakes: readonly (readonly [string, number, number | null, number])[] = [
  ['a second early', -second, null, 0],
  ['on time', 0, 0, 1],
  ['29:59 late', 30 * minute - second, 0, 1],
  ['30 minutes late', 30 * minute, 0, 1],
  ['30:01 late', 30 * minute + second, null, 1],
  ['11 hours late', 11 * hour, null, 1],
  ['a minute before the next day', 24 * hour - minute, null, 1],
  ['asleep a day and 10 minutes', 24 * hour + 10 * minute, 1, 2],
  ['asleep a day and 31 minutes', 24 * hour + 31 * minute, null, 2],
];

export const lateGraceCases: readonly LateGraceCase[] = kinds.flatMap((reminder) =>
  wakes.map(([wake, wakeAfterDueMs, ringsForDay, nextDay]) => ({
    reminder,
    wake,
    wakeAfterDueMs,
    ringsForDay,
    nextDay,
  })),
);
