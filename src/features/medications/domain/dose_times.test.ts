/*
 * Checks how the editor's list of dose times changes on a pick or a removal, and which preset a
 * list matches. Times are written as keys and compared as keys, so the rows show order and repeats
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { ClockTime } from '../../../core/utils/clock_time.ts';
import { presetSelected, timePresets, withoutTimeAt, withPickedTime } from './dose_times.ts';

const times = (...keys: string[]) => keys.map((k) => ClockTime.parse(k));
const keys = (list: readonly ClockTime[]) => list.map((t) => t.key);

describe('the dose times of the editor', () => {
  it.each([
    ['a new time is added in order', ['08:00', '20:00'], '14:00', null, ['08:00', '14:00', '20:00']],
    ['a time already listed is not added again', ['08:00', '20:00'], '20:00', null, ['08:00', '20:00']],
    ['the first time of an empty list', [], '08:00', null, ['08:00']],
    ['a changed time moves to its place', ['08:00', '12:00'], '21:30', 0, ['12:00', '21:30']],
    ['a time changed to another listed one merges with it', ['08:00', '20:00'], '20:00', 0, ['20:00']],
    ['a time changed to itself stays', ['08:00', '20:00'], '08:00', 0, ['08:00', '20:00']],
    ['restored repeats are dropped on the next pick', ['08:00', '08:00'], '09:00', null, ['08:00', '09:00']],
  ] as const)('%s', (_, list, picked, position, expected) => {
    // Changing position 0 of 08:00, 12:00 to 21:30 first gives 21:30, 12:00, and sorting then
    // moves it last. Picking 20:00 for position 0 of 08:00, 20:00 gives 20:00 twice, which merges
    // into one.
    expect(keys(withPickedTime(times(...list), ClockTime.parse(picked), position))).toEqual(expected);
  });

  it('removes the time at a position only', () => {
    expect(keys(withoutTimeAt(times('08:00', '14:00', '20:00'), 1))).toEqual(['08:00', '20:00']);
  });

  it.each([
    [['08:00'], [true, false, false]],
    [
      ['08:00', '20:00'],
      [false, true, false],
    ],
    [
      ['20:00', '08:00'],
      [false, true, false],
    ],
    [
      ['08:00', '21:00'],
      [false, false, false],
    ],
    [
      ['08:00', '14:00', '20:00'],
      [false, false, true],
    ],
    [[], [false, false, false]],
  ])('times %j select the presets %j', (list, selected) => {
    // Order does not matter, but both the count and the times must match: 08:00, 21:00 has the
    // length of the second preset and still selects none.
    expect(timePresets.map((p) => presetSelected(times(...list), p))).toEqual(selected);
  });

  it('offers once, twice and three times a day', () => {
    expect(timePresets.map(keys)).toEqual([['08:00'], ['08:00', '20:00'], ['08:00', '14:00', '20:00']]);
  });
});
