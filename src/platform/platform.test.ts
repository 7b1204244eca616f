/*
 * Checks what test platforms share: nothing written to one's storage shows up in another, while a
 * twin passed in is used as the very same object, entries included.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from './platform.ts';
import { TestSecureStorage } from './secure_storage/testing.ts';

describe('the platform layer', () => {
  it('gives every test its own twins, unless the test hands one in', async () => {
    const first = createTestPlatform();
    const second = createTestPlatform();
    await first.secureStorage.write('db_key_v1', 'k');
    expect(await second.secureStorage.read('db_key_v1')).toBeNull();
    const shared = new TestSecureStorage([['pin_hash_v1', 'h']]);
    const third = createTestPlatform({ secureStorage: shared });
    expect(third.secureStorage).toBe(shared);
    expect(await third.secureStorage.read('pin_hash_v1')).toBe('h');
    // The members that were not handed in still get their defaults.
    expect(third.appInfo.version).toBe('0.0.0-test');
    expect(third.documentsDirectory).toBe('/');
  });
});
