/*
 * Checks the enumeration's values, order and frozenness together.
 */
import { describe, expect, it } from 'vitest';
import { type MemberOf, membersOf, stringEnum } from './string_enum.ts';

describe('stringEnum', () => {
  it('makes each name a member of its own name, listed in the order given, and fixed', () => {
    // 'constructor' also exists on Object.prototype, so it shows that a member is an own property
    // and is listed like the others.
    const Tone = stringEnum('warm', 'cool', 'none', 'constructor');
    const shade: MemberOf<typeof Tone> = Tone.cool;
    expect(shade).toBe('cool');
    expect(membersOf(Tone)).toEqual(['warm', 'cool', 'none', 'constructor']);
    expect(Object.isFrozen(Tone)).toBe(true);
    expect(Object.isFrozen(membersOf(Tone))).toBe(true);
  });
});
