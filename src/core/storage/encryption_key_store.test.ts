/*
 * Checks `EncryptionKeyStore` over an in-memory secure storage: a valid entry is returned without
 * a write, an unusable one is replaced, and errors of the storage pass through unchanged. The
 * generator is fixed, so a returned key can be told apart as stored or newly made.
 */
import { describe, expect, it } from 'vitest';
import { TestSecureStorage } from '../../platform/secure_storage/testing.ts';
import { encodeBase64 } from '../utils/base64.ts';
import { EncryptionKeyStore, storeKeyEntry } from './encryption_key_store.ts';

/**
 * Runs from 200 down to 169 and shares no byte with `good`, which runs from 0 to 31.
 */
const newKey = Uint8Array.from({ length: 32 }, (_, i) => 200 - i);
const good = Uint8Array.from({ length: 32 }, (_, i) => i);
const keyStore = (storage: TestSecureStorage) => new EncryptionKeyStore(storage, () => newKey.slice());

describe('EncryptionKeyStore', () => {
  it('keeps a stored 32-byte key and writes nothing', async () => {
    const storage = new TestSecureStorage([[storeKeyEntry, encodeBase64(good)]]);
    expect(Array.from(await keyStore(storage).loadOrCreate())).toEqual(Array.from(good));
    expect(storage.calls).toEqual([{ op: 'read', name: storeKeyEntry }]);
  });

  // Some texts fail in decoding, others decode to the wrong length. The text with "*" keeps the
  // full 44 characters, so its alphabet alone is at fault. Three bytes 0xfb encode as "+/v7", so
  // the URL-safe case is sure to contain a "-" after the replacement.
  it.each([
    ['no entry', null],
    ['31 bytes', encodeBase64(good.subarray(0, 31))],
    ['33 bytes', encodeBase64(Uint8Array.from({ length: 33 }))],
    ['a character outside the alphabet', `${encodeBase64(good).slice(0, 42)}*=`],
    ['an empty text', ''],
    ['a URL-safe text', encodeBase64(Uint8Array.from({ length: 32 }, () => 0xfb)).replaceAll('+', '-')],
    ['blanks inside', ` ${encodeBase64(good)}`],
  ])('replaces %s by a new key, stored as 44 characters of base64', async (_, stored) => {
    const storage = new TestSecureStorage(stored === null ? [] : [[storeKeyEntry, stored]]);
    const key = await keyStore(storage).loadOrCreate();
    expect(Array.from(key)).toEqual(Array.from(newKey));
    const text = storage.entries.get(storeKeyEntry);
    expect(text).toBe(encodeBase64(newKey));
    // 32 bytes make ten groups of three and a rest of two: eleven groups of four characters, the
    // last padded with one "=".
    expect(text).toHaveLength(44);
    expect(text?.endsWith('=')).toBe(true);
    expect(Array.from(await keyStore(storage).loadOrCreate())).toEqual(Array.from(newKey));
  });

  it.each(['read', 'write'] as const)('lets a failing %s of the storage through', async (op) => {
    const storage = new TestSecureStorage();
    const failure = new Error(`${op} refused`);
    storage.faults.fail(op, failure);
    // The storage starts without an entry, so the write case gets past the read and fails on
    // saving the new key.
    await expect(keyStore(storage).loadOrCreate()).rejects.toBe(failure);
  });
});
