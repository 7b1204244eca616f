/*
 * Pins the greeting and the sky for one hour side by side, at both ends of each span, so a bound
 * moved in either function shows up here.
 */
import { describe, expect, it } from 'vitest';
import { greetingFor } from './day_greeting.ts';
import { skyTimeFor } from './sky_time.ts';

describe('greeting and sky by the hour', () => {
  it.each([
    // [hour, minute, greeting, sky]
    [0, 0, 'morning', 'morning'],
    [10, 59, 'morning', 'morning'],
    [11, 0, 'morning', 'day'],
    [11, 30, 'morning', 'day'],
    [11, 59, 'morning', 'day'],
    [12, 0, 'afternoon', 'day'],
    [16, 59, 'afternoon', 'day'],
    [17, 0, 'evening', 'evening'],
    [23, 59, 'evening', 'evening'],
  ])('%d:%d gives good %s under the %s sky', (hour, _minute, greeting, sky) => {
    // Both functions take the hour alone; the minute only names the case.
    expect([greetingFor(hour), skyTimeFor(hour)]).toEqual([greeting, sky]);
  });
});
