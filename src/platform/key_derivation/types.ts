/** PBKDF2-HMAC-SHA-256 of a backup password: 32 key bytes. */
export type DeriveKey = (password: string, salt: Uint8Array, iterations: number) => Promise<Uint8Array>;

/** Where the slow derivation of a backup key runs: off the interface's thread where the device allows. */
export interface KeyDerivation {
  readonly deriveKey: DeriveKey;
}

/** The name a backup file gives the derivation of its key. */
export const keyDerivationName = 'pbkdf2-sha256';
