import type { SecureStorage } from '../../platform/secure_storage/types.ts';
import { encodeBase64 } from '../utils/base64.ts';
import { PinCheck } from './pin_check.ts';
import { constantTimeEquals, hashPin } from './pin_hash.ts';

/** Secure-storage entries of the PIN. */
export const pinSaltEntry = 'pin_salt_v1';
export const pinHashEntry = 'pin_hash_v1';
/** Secure-storage entry of the wrong entries in a row and the end of a lock, kept over restarts. */
export const pinAttemptsEntry = 'pin_attempts_v1';

const SALT_BYTES = 16;
/** Wrong entries in a row that start a lock. */
export const pinMaxAttempts = 5;
/** How long checks are refused after too many wrong entries, in milliseconds. */
export const pinLockMs = 30_000;

/** The stored form of the counter: wrong entries in a row, and the lock's end in epoch ms. */
type Attempts = { readonly failed: number; readonly lockedUntil: number | null };

function parseAttempts(text: string | null): Attempts {
  if (text === null) return { failed: 0, lockedUntil: null };
  try {
    const value = JSON.parse(text) as Partial<Attempts>;
    const failed =
      Number.isInteger(value.failed) && (value.failed as number) > 0 ? (value.failed as number) : 0;
    const until =
      typeof value.lockedUntil === 'number' && Number.isFinite(value.lockedUntil) ? value.lockedUntil : null;
    return { failed, lockedUntil: until };
  } catch {
    // A damaged entry must not unlock more tries than a fresh count would.
    return { failed: 0, lockedUntil: null };
  }
}

/**
 * The app's PIN: a salted, iterated hash in secure storage, checked in constant time. Wrong
 * entries are counted, and the fifth in a row locks checks for 30 seconds. Counter and lock are
 * kept in secure storage too, so a reload or a restart does not give a fresh set of tries; there
 * is one service for the whole app. Whether the app locks at all is the settings' PIN flag, which
 * the screens set together with the PIN.
 */
export class PinService {
  readonly #storage: SecureStorage;
  readonly #now: () => Date;
  #failedAttempts = 0;
  #lockedUntil: Date | null = null;
  #loaded: Promise<void> | null = null;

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
    await this.load();
    if (this.#failedAttempts > 0 || this.#lockedUntil !== null) await this.#saveAttempts(0, null);
  }

  /**
   * Reads the counter and lock kept from an earlier run; once per service, and before every
   * check. A lock whose end lies further ahead than a whole lock (the clock was set back) ends a
   * whole lock from now.
   */
  load(): Promise<void> {
    this.#loaded ??= this.#storage.read(pinAttemptsEntry).then((text) => {
      const { failed, lockedUntil } = parseAttempts(text);
      const now = this.#now().getTime();
      this.#failedAttempts = Math.min(failed, pinMaxAttempts - 1);
      this.#lockedUntil = lockedUntil === null ? null : new Date(Math.min(lockedUntil, now + pinLockMs));
    });
    return this.#loaded;
  }

  /**
   * Checks an entry. During a lock the answer is `lockedOut` and nothing is read or counted; with
   * no PIN stored every entry passes.
   */
  async verify(pin: string): Promise<PinCheck> {
    await this.load();
    if (this.lockRemaining !== null) return PinCheck.lockedOut;
    const hash = await this.#storage.read(pinHashEntry);
    const salt = await this.#storage.read(pinSaltEntry);
    if (hash === null || salt === null) return PinCheck.ok;
    if (constantTimeEquals(hashPin(pin, salt), hash)) {
      if (this.#failedAttempts > 0 || this.#lockedUntil !== null) await this.#saveAttempts(0, null);
      return PinCheck.ok;
    }
    // The count is stored before the answer is given, so a reload cannot undo a wrong entry.
    const failed = this.#failedAttempts + 1;
    if (failed < pinMaxAttempts) {
      await this.#saveAttempts(failed, null);
      return PinCheck.wrong;
    }
    await this.#saveAttempts(0, new Date(this.#now().getTime() + pinLockMs));
    return PinCheck.lockedOut;
  }

  async #saveAttempts(failed: number, lockedUntil: Date | null): Promise<void> {
    this.#failedAttempts = failed;
    this.#lockedUntil = lockedUntil;
    if (failed === 0 && lockedUntil === null) {
      await this.#storage.delete(pinAttemptsEntry);
      return;
    }
    const stored: Attempts = { failed, lockedUntil: lockedUntil?.getTime() ?? null };
    await this.#storage.write(pinAttemptsEntry, JSON.stringify(stored));
  }

  /**
   * Milliseconds left of the lock (0 at its very end), or null when there is none; a lock kept
   * from an earlier run shows here once `load` has resolved.
   */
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

  /** Deletes the PIN as `clear` does, then the count of wrong entries and any lock. */
  async clearAll(): Promise<void> {
    await this.clear();
    await this.load();
    await this.#saveAttempts(0, null);
  }
}
