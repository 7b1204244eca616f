/*
 * Checks what `persist` and `spaceLeft` answer when the storage owner is a plain object whose
 * methods succeed, reject or are absent. Neither may reject: trouble becomes false for the one and
 * null for the other.
 */
import { describe, expect, it } from 'vitest';
import { WebStoragePersistence } from './web.ts';

describe('WebStoragePersistence', () => {
  it.each([
    ['granted', { storage: { persist: async () => true } }, true],
    ['refused', { storage: { persist: async () => false } }, false],
    ['failing', { storage: { persist: () => Promise.reject(new Error('no')) } }, false],
    ['absent (no storage manager)', {}, false],
    ['absent (no persist)', { storage: {} }, false],
  ])('answers a %s request', async (_label, owner, expected) => {
    expect(await new WebStoragePersistence(owner).persist()).toBe(expected);
  });

  // 5000 less 1200 gives 3800; 10 less 12 would be -2 and is raised to 0. Without a quota the
  // answer is null, so callers never compare against NaN.
  it.each([
    ['the quota less the usage', { storage: { estimate: async () => ({ quota: 5000, usage: 1200 }) } }, 3800],
    [
      'nothing, when more is used than allowed',
      { storage: { estimate: async () => ({ quota: 10, usage: 12 }) } },
      0,
    ],
    ['no figure, without a quota', { storage: { estimate: async () => ({ usage: 12 }) } }, null],
    [
      'no figure, when the estimate fails',
      { storage: { estimate: () => Promise.reject(new Error('no')) } },
      null,
    ],
    ['no figure, without an estimate', { storage: {} }, null],
  ])('gives as the space left %s', async (_label, owner, expected) => {
    expect(await new WebStoragePersistence(owner).spaceLeft()).toBe(expected);
  });
});
