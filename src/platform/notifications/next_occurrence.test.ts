/*
 * Checks nextOccurrence in London's time zone, whatever zone the machine uses, so that the
 * daylight saving rows really cross a clock change. The zone is switched before the tests and put
 * back afterwards, and dates are built only while it is in force.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nextOccurrence } from './next_occurrence.ts';

// Clocks in London go forward at 01:00 on 30 March 2025 and back at 02:00 on 26 October 2025.
let previousZone: string | undefined;
beforeAll(() => {
  previousZone = process.env.TZ;
  process.env.TZ = 'Europe/London';
  // The offset is UTC minus local time in minutes, so summer time in London gives -60.
  if (new Date(2025, 6, 1).getTimezoneOffset() !== -60) throw new Error('The time zone did not switch');
});
afterAll(() => {
  // Assigning undefined would store the text 'undefined', so a variable that was unset has to be
  // deleted.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

type Local = [year: number, month: number, day: number, hour: number, minute: number, second?: number];
// Built inside each test, once the zone is in force.
const local = ([y, mo, d, h, mi, s = 0]: Local) => new Date(y, mo - 1, d, h, mi, s);

describe('nextOccurrence', () => {
  it.each([
    ['later today', [2025, 5, 10, 7, 0], 8, 0, [2025, 5, 10, 8, 0]],
    ['the present minute goes to tomorrow', [2025, 5, 10, 8, 0], 8, 0, [2025, 5, 11, 8, 0]],
    ['a second past it goes to tomorrow', [2025, 5, 10, 8, 0, 1], 8, 0, [2025, 5, 11, 8, 0]],
    ['a second before it stays today', [2025, 5, 9, 23, 59, 59], 0, 0, [2025, 5, 10, 0, 0]],
    ['over the spring change, the same clock time', [2025, 3, 29, 21, 0], 20, 0, [2025, 3, 30, 20, 0]],
    ['over the autumn change, the same clock time', [2025, 10, 25, 21, 0], 20, 0, [2025, 10, 26, 20, 0]],
    ['over the end of a month and year', [2025, 12, 31, 22, 0], 9, 30, [2026, 1, 1, 9, 30]],
  ] satisfies [string, Local, number, number, Local][])('%s', (_label, now, hour, minute, expected) => {
    // In the spring row only 22 hours pass between 21:00 and 20:00 the next day, in the autumn row
    // 24.
    const next = nextOccurrence(local(now), hour, minute);
    expect(next.getTime()).toBe(local(expected).getTime());
    expect([next.getHours(), next.getMinutes(), next.getSeconds()]).toEqual([hour, minute, 0]);
  });
});
