/*
 * Passes hand-made owners in place of the browser's navigator and checks that the answer is a
 * plain boolean: a rejected request, a missing storage manager and a missing method each give
 * false.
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
});
