import { afterAll, beforeAll } from 'vitest';
import { localDateTime } from '../../src/core/utils/local_date_time.ts';

/**
 * Zones that the date logic must be right in: no daylight saving, a change at 01:00 (23- and
 * 25-hour days), and a change at midnight, where local midnight does not exist on one day.
 */
export const testTimeZones = ['UTC', 'Europe/London', 'America/Santiago'] as const;
export type TestTimeZone = (typeof testTimeZones)[number];

/**
 * Runs the enclosing suite in `zone`. Node applies a change of `process.env.TZ` at once; the check
 * makes a runtime that does not fail loudly instead of testing the machine's zone twice.
 */
export function inTimeZone(zone: TestTimeZone): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
    const summer = new Date(2025, 6, 1).getTimezoneOffset();
    const expected = { UTC: 0, 'Europe/London': -60, 'America/Santiago': 240 }[zone];
    if (summer !== expected) throw new Error(`The time zone did not switch to ${zone}`);
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}

/**
 * A local date-time from fields [year, month 0–11, day, hour, minute, second, ms]. Tables hold
 * fields rather than dates because their rows are made before a suite switches its zone.
 */
export function localFrom(fields: readonly number[]): Date {
  const [year = 2000, month = 0, day = 1, hour = 0, minute = 0, second = 0, ms = 0] = fields;
  return localDateTime(year, month, day, hour, minute, second, ms);
}
