import type { SecureStorage } from '../../platform/secure_storage/types.ts';
import { Base64FormatError, decodeBase64, encodeBase64 } from '../utils/base64.ts';

/** The secure-storage entry that holds the store key. */
export const storeKeyEntry = 'db_key_v1';

const KEY_BYTES = 32;

/**
 * The 32-byte key that encrypts every box, kept as base64 in the platform's secure storage and
 * nowhere else. A stored text that is not base64, or not 32 bytes, is replaced by a new key.
 */
export class EncryptionKeyStore {
  readonly #storage: SecureStorage;
  readonly #generateKey: () => Uint8Array;

  /** `generateKey` is the engine's secure key generator. */
  constructor(storage: SecureStorage, generateKey: () => Uint8Array) {
    this.#storage = storage;
    this.#generateKey = generateKey;
  }

  /** The stored key, or a new one made and stored. Failures of the storage itself are not caught. */
  async loadOrCreate(): Promise<Uint8Array> {
    const stored = await this.#storage.read(storeKeyEntry);
    if (stored !== null) {
      try {
        const key = decodeBase64(stored);
        if (key.length === KEY_BYTES) return key;
      } catch (error) {
        if (!(error instanceof Base64FormatError)) throw error;
      }
    }
    const key = Uint8Array.from(this.#generateKey());
    if (key.length !== KEY_BYTES) throw new Error('The key generator must give 32 bytes');
    await this.#storage.write(storeKeyEntry, encodeBase64(key));
    return key;
  }
}
