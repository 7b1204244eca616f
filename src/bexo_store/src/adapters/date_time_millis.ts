import { ArgumentError } from '../util/errors.ts';

/** The largest distance from the epoch, in milliseconds, that a date-time can hold. */
const maxMillis = 8.64e15;

/** The milliseconds of a date to store; an invalid date has none and would be unreadable later. */
export function millisToStore(date: Date): number {
  const millis = date.getTime();
  if (Number.isNaN(millis)) throw new ArgumentError('Cannot write an invalid date.');
  return millis;
}

/** Checks stored milliseconds before they become a date (a `Date` would silently turn invalid). */
export function checkStoredMillis(millis: number): number {
  if (millis < -maxMillis || millis > maxMillis) {
    throw new RangeError(`${millis} milliseconds since the epoch are outside the range of a date-time.`);
  }
  return millis;
}
