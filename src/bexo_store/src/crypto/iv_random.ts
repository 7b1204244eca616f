/**
 * The secure random source of initialisation vectors, shared by every cipher. One platform call
 * costs about as much as encrypting a small value, so bytes are drawn in batches and each byte is
 * handed out once. IVs are public, so holding unused ones in memory reveals nothing.
 */
const poolSize = 4096;
let pool: Uint8Array<ArrayBuffer> | undefined;
let position = poolSize;

/** Writes `length` fresh secure random bytes into `out` at `offset`. */
export function nextRandomBytes(out: Uint8Array, offset: number, length: number): void {
  let p = pool;
  if (p === undefined) {
    p = new Uint8Array(poolSize);
    pool = p;
  }
  for (let i = 0; i < length; i++) {
    if (position === poolSize) {
      globalThis.crypto.getRandomValues(p);
      position = 0;
    }
    out[offset + i] = p[position++]!;
  }
}
