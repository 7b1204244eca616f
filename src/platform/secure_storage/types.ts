/**
 * The platform's secure key-value storage: small text entries (the store key, the PIN hash and its
 * salt) that survive restarts and are readable only by the app.
 *
 * Every call may fail with the platform's storage error; callers let it propagate.
 */
export interface SecureStorage {
  /** The entry's text, or null when there is no such entry. */
  read(name: string): Promise<string | null>;
  /** Stores the text under the name, replacing any earlier entry; resolves once it is stored. */
  write(name: string, value: string): Promise<void>;
  /** Removes the entry; removing an absent entry is not an error. */
  delete(name: string): Promise<void>;
}
