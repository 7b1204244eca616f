/*
 * Checks the layout of new ids, the clock they use and their uniqueness.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newId } from './new_id.ts';

afterEach(() => {
  vi.useRealTimers();
});

describe('newId', () => {
  it('is the time in microseconds, then 7 and 4 random base-36 characters', () => {
    const before = Date.now() * 1000;
    const id = newId();
    const after = (Date.now() + 1) * 1000;
    expect(id).toMatch(/^[0-9a-z]+$/);
    // 10 characters of time plus 7 and 4 random ones; microseconds need 10 base-36 digits while
    // they lie between 36^9 and 36^10.
    expect(id).toHaveLength(21);
    const micros = Number.parseInt(id.slice(0, -11), 36);
    expect(micros).toBeGreaterThanOrEqual(before - 1000);
    expect(micros).toBeLessThanOrEqual(after);
  });

  it("takes its time from the wall clock, not from the page's monotonic clock", () => {
    const now = new Date(2025, 3, 2, 9, 30, 15, 250);
    // With Date frozen, the time part can be compared exactly.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const id = newId();
    expect(Number.parseInt(id.slice(0, -11), 36)).toBe(now.getTime() * 1000);
  });

  it('gives different ids in a burst', () => {
    const ids = new Set(Array.from({ length: 2000 }, newId));
    // Many of these ids share a millisecond, so only the random parts tell them apart.
    expect(ids.size).toBe(2000);
  });
});
