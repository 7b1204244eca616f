/** PBKDF2-HMAC-SHA-256 of a backup password: 32 key bytes. */
export type DeriveKey = (password: string, salt: Uint8Array, iterations: number) => Promise<Uint8Array>;

/** Derives the key on the calling thread with WebCrypto; the worker runs this too. */
export async function derivePbkdf2Key(
  password: string,
  salt: Uint8Array,
  iterations: number,
): Promise<Uint8Array> {
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: Uint8Array.from(salt), iterations },
    material,
    256,
  );
  return new Uint8Array(bits);
}
