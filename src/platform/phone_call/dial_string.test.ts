/*
 * Checks which strings the test dialler accepts: ASCII digits and a plus, even in the middle, but
 * not an empty string, a space, parameters or other scripts' digits. A refused string answers
 * false and is not recorded.
 */
import { describe, expect, it } from 'vitest';
import { TestPhoneDialer } from './testing.ts';

describe('dial strings', () => {
  it.each([
    ['1990', true],
    ['+94112345678', true],
    ['011+22', true],
    ['', false],
    ['011 234', false],
    ['1990;ext=2', false],
    ['1990?body=x', false],
    ['١٢٣', false],
  ])('%j is dialled: %s', async (dialString, dialled) => {
    const dialer = new TestPhoneDialer();
    expect(await dialer.call(dialString)).toBe(dialled);
    expect(dialer.dialled).toEqual(dialled ? [dialString] : []);
  });

  it('answers false on a device without a phone app', async () => {
    const dialer = new TestPhoneDialer();
    dialer.available = false;
    expect(await dialer.call('1990')).toBe(false);
    expect(dialer.dialled).toEqual([]);
  });
});
