import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import type { SecureStorage } from './types.ts';

/** An entry at rest: AES-GCM ciphertext (tag included) and the nonce it was sealed with. */
export type SealedEntry = { readonly iv: Uint8Array<ArrayBuffer>; readonly data: ArrayBuffer };

export interface SecureStorageSchema extends DBSchema {
  /** The wrapping key, a non-extractable CryptoKey: script can use it but never read it out. */
  keys: { key: string; value: CryptoKey };
  entries: { key: string; value: SealedEntry };
}

export const secureStorageDatabase = 'kelvora-secure';
export const wrappingKeyId = 'wrap-v1';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Secure storage on IndexedDB. The browser has no keystore, so each entry is sealed with AES-GCM
 * under a key that WebCrypto made non-extractable; the key's bytes never reach script or disk in
 * a form other code of this origin could read. The entry's name is bound in as additional data,
 * so sealed values cannot be swapped between entries.
 *
 * An entry that no longer opens (its key was lost with a cleared key table) reads as absent and
 * is removed, as a phone keystore that resets on error does: the app then makes a new one.
 */
export class WebSecureStorage implements SecureStorage {
  readonly #name: string;
  #db: Promise<IDBPDatabase<SecureStorageSchema>> | null = null;
  #key: Promise<CryptoKey> | null = null;

  constructor(databaseName = secureStorageDatabase) {
    this.#name = databaseName;
  }

  async read(name: string): Promise<string | null> {
    const db = await this.#open();
    const sealed = await db.get('entries', name);
    if (sealed === undefined) return null;
    const key = await this.#wrappingKey();
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
        key,
        sealed.data,
      );
    } catch {
      await db.delete('entries', name);
      return null;
    }
    return decoder.decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.#wrappingKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    const db = await this.#open();
    await db.put('entries', { iv, data }, name);
  }

  async delete(name: string): Promise<void> {
    const db = await this.#open();
    await db.delete('entries', name);
  }

  /** Closes the database; the next call opens it again. */
  close(): void {
    const db = this.#db;
    this.#db = null;
    this.#key = null;
    void db?.then((open) => open.close()).catch(() => {});
  }

  #open(): Promise<IDBPDatabase<SecureStorageSchema>> {
    if (this.#db === null) {
      const opening = openDB<SecureStorageSchema>(this.#name, 1, {
        upgrade(db) {
          db.createObjectStore('keys');
          db.createObjectStore('entries');
        },
        // Another copy wants a newer layout: step aside rather than block it.
        blocking: () => this.close(),
        terminated: () => {
          this.#db = null;
          this.#key = null;
        },
      });
      this.#db = opening;
      // A failed open must not stick: the next call tries again.
      opening.catch(() => {
        if (this.#db === opening) this.#db = null;
      });
    }
    return this.#db;
  }

  #wrappingKey(): Promise<CryptoKey> {
    if (this.#key === null) {
      const loading = this.#loadOrMakeKey();
      this.#key = loading;
      loading.catch(() => {
        if (this.#key === loading) this.#key = null;
      });
    }
    return this.#key;
  }

  async #loadOrMakeKey(): Promise<CryptoKey> {
    const db = await this.#open();
    const stored = await db.get('keys', wrappingKeyId);
    if (stored !== undefined) return stored;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add`, not `put`: should another copy have stored a key meanwhile, keep that one, or the
    // entries it sealed would no longer open.
    const tx = db.transaction('keys', 'readwrite');
    const existing = await tx.store.get(wrappingKeyId);
    if (existing !== undefined) {
      await tx.done;
      return existing;
    }
    await tx.store.add(made, wrappingKeyId);
    await tx.done;
    return made;
  }
}
