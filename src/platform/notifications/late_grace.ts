import { nextOccurrence } from './next_occurrence.ts';

/**
 * How late a daily reminder may still ring. A page, or a phone, that slept through a reminder's
 * time finds it due on waking; hours later it would read as current, and a patient could take a
 * morning dose in the evening or twice. Past this grace that day's reminder is dropped.
 */
export const lateReminderGraceMs = 30 * 60_000;

/** What a daily reminder does when the clock is read at or after the moment it was due. */
export interface DueReminder {
  /** The time of day it rings for (its notification's timestamp), or null when that is too late. */
  readonly ring: Date | null;
  /** When it is due next, strictly after now. */
  readonly next: Date;
}

/**
 * The reminder due at `due` (an occurrence of hour:minute), with the clock now at `now`; null
 * while it is not due yet. The occurrence that counts is the latest one not after now, so a
 * page asleep for days still rings for today's time when it wakes within the grace of it.
 */
export function dueReminder(due: Date, now: Date, hour: number, minute: number): DueReminder | null {
  if (now.getTime() < due.getTime()) return null;
  const next = nextOccurrence(now, hour, minute);
  const latest = new Date(next.getFullYear(), next.getMonth(), next.getDate() - 1, hour, minute, 0, 0);
  const late = now.getTime() - latest.getTime();
  return { ring: late >= 0 && late <= lateReminderGraceMs ? latest : null, next };
}
