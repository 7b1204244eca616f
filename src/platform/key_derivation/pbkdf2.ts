import type { DeriveKey } from './types.ts';

/** Derives the key on the calling thread with WebCrypto; the worker runs this too. */
export const derivePbkdf2Key: DeriveKey = async (password, salt, iterations) => {
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: Uint8Array.from(salt), iterations },
    material,
    256,
  );
  return new Uint8Array(bits);
};
