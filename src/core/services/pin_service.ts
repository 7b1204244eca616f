import type { SecureStorage } from '../../platform/secure_storage/types.ts';
import { encodeBase64 } from '../utils/base64.ts';
import { PinCheck } from './pin_check.ts';
import { constantTimeEquals, hashPin } from './pin_hash.ts';

/** Secure-storage entries of the PIN. */
export const pinSaltEntry = 'pin_salt_v1';
export const pinHashEntry = 'pin_hash_v1';

const SALT_BYTES = 16;
/** Wrong entries in a row that start a lock. */
export const pinMaxAttempts = 5;
/** How long checks are refused after too many wrong entries, in milliseconds. */
export const pinLockMs = 30_000;

/**
 * The app's PIN: a salted, iterated hash in secure storage, checked in constant time. Wrong
 * entries are counted, and the fifth in a row locks checks for 30 seconds. Counter and lock live
 * in memory only, so a restart clears them; there is one service for the whole app. Whether the
 * app locks at all is the settings' PIN flag, which the screens set together with the PIN.
 */
export class PinService {
  readonly #storage: SecureStorage;
  readonly #now: () => Date;
  #failedAttempts = 0;
  #lockedUntil: Date | null = null;

  /** `now` is the local clock; tests pass their own. */
  constructor(storage: SecureStorage, now: () => Date = () => new Date()) {
    this.#storage = storage;
    this.#now = now;
  }

  /**
   * Stores a new salt and the PIN's hash under it, then ends any lock and restarts the count. If
   * the hash cannot be written after the salt was, every check answers `wrong` until a PIN is set
   * again; callers set the PIN flag only once this has completed.
   */
  async setPin(pin: string): Promise<void> {
    const salt = encodeBase64(crypto.getRandomValues(new Uint8Array(SALT_BYTES)));
    await this.#storage.write(pinSaltEntry, salt);
    await this.#storage.write(pinHashEntry, hashPin(pin, salt));
    this.#failedAttempts = 0;
    this.#lockedUntil = null;
  }

  /**
   * Checks an entry. During a lock the answer is `lockedOut` and nothing is read or counted; with
   * no PIN stored every entry passes.
   */
  async verify(pin: string): Promise<PinCheck> {
    if (this.lockRemaining !== null) return PinCheck.lockedOut;
    const hash = await this.#storage.read(pinHashEntry);
    const salt = await this.#storage.read(pinSaltEntry);
    if (hash === null || salt === null) return PinCheck.ok;
    if (constantTimeEquals(hashPin(pin, salt), hash)) {
      this.#failedAttempts = 0;
      return PinCheck.ok;
    }
    this.#failedAttempts += 1;
    if (this.#failedAttempts < pinMaxAttempts) return PinCheck.wrong;
    this.#failedAttempts = 0;
    this.#lockedUntil = new Date(this.#now().getTime() + pinLockMs);
    return PinCheck.lockedOut;
  }

  /** Milliseconds left of the lock (0 at its very end), or null when there is none. */
  get lockRemaining(): number | null {
    if (this.#lockedUntil === null) return null;
    const left = this.#lockedUntil.getTime() - this.#now().getTime();
    return left >= 0 ? left : null;
  }

  /** Deletes the stored hash, then the salt; the count and any lock stay as they are. */
  async clear(): Promise<void> {
    await this.#storage.delete(pinHashEntry);
    await this.#storage.delete(pinSaltEntry);
  }
}
