/*
 * Runs in a browser because `deriveKeyInWorker` starts a real module worker; worker and calling
 * thread must both give the same known key.
 */
import { describe, expect, it } from 'vitest';
import { derivePbkdf2Key } from './pbkdf2.ts';
import { deriveKeyInWorker } from './web.ts';

/**
 * Padding keeps two digits per byte: 5 gives `05`, not `5`.
 */
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('the key worker', () => {
  it.each([
    ['password', 'salt', 1, '120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b'],
    ['password', 'salt', 4096, 'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a'],
  ])(
    'derives PBKDF2-HMAC-SHA-256 of %s / %s / %i as the published vector',
    async (password, salt, iterations, key) => {
      expect(hex(await deriveKeyInWorker(password, utf8(salt), iterations))).toBe(key);
      expect(hex(await derivePbkdf2Key(password, utf8(salt), iterations))).toBe(key);
    },
  );

  it('fails cleanly for an iteration count PBKDF2 refuses', async () => {
    // WebCrypto's rejection comes back as an answer from the worker, so the message differs from
    // the one `onerror` gives.
    await expect(deriveKeyInWorker('pw', utf8('salt'), 0)).rejects.toThrow('could not be derived');
  });
});
