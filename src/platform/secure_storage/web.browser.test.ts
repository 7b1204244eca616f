/*
 * Exercises the encrypted storage against the browser's real IndexedDB and WebCrypto. Tests go
 * through the class for normal use and open the same database directly to inspect or damage what
 * lies on disk. Each test works in a database with a random name, and the helpers note the names
 * and instances so that the cleanup can close and delete them.
 */
import { openDB } from 'idb';
import { afterEach, describe, expect, it } from 'vitest';
import { type SecureStorageSchema, WebSecureStorage, wrappingKeyId } from './web.ts';

let databases: string[] = [];
let opened: WebSecureStorage[] = [];

/**
 * Asking twice for one name gives two instances over the same database, which is how the tests
 * play a restart or a second tab; the name is noted once for deletion.
 */
function storage(name: string): WebSecureStorage {
  if (!databases.includes(name)) databases.push(name);
  const made = new WebSecureStorage(name);
  opened.push(made);
  return made;
}

function fresh(): string {
  return `kelvora-secure-test-${crypto.randomUUID()}`;
}

afterEach(async () => {
  // Connections are closed first because an open one holds up the deletion of its database.
  for (const s of opened) s.close();
  for (const name of databases) {
    await new Promise((resolve) => {
      const request = indexedDB.deleteDatabase(name);
      // A blocked deletion also counts as done here, so a connection that lingers cannot hang the
      // cleanup.
      request.onsuccess = request.onerror = request.onblocked = resolve;
    });
  }
  databases = [];
  opened = [];
});

/**
 * Opens at version 1 without an upgrade step, so a WebSecureStorage must have created the stores
 * first; otherwise this would leave an empty version 1 behind, and the class would not add its
 * stores to it.
 */
const raw = (name: string) => openDB<SecureStorageSchema>(name, 1);

describe('WebSecureStorage', () => {
  it('reads back what it wrote, replaces and deletes, also after the database is opened again', async () => {
    const name = fresh();
    const first = storage(name);
    expect(await first.read('db_key_v1')).toBeNull();
    await first.write('db_key_v1', 'AAAA');
    await first.write('db_key_v1', 'q83vEjRWeJq83vEjRWeJq83vEjRWeJq83vEjRWeJq80=');
    await first.write('pin_salt_v1', 'ශ්‍රී லங்கா');
    await first.delete('absent');
    first.close();
    const second = storage(name);
    expect(await second.read('db_key_v1')).toBe('q83vEjRWeJq83vEjRWeJq83vEjRWeJq83vEjRWeJq80=');
    expect(await second.read('pin_salt_v1')).toBe('ශ්‍රී லங்கா');
    await second.delete('pin_salt_v1');
    expect(await second.read('pin_salt_v1')).toBeNull();
  });

  it('keeps a non-extractable wrapping key and no entry in clear', async () => {
    const name = fresh();
    const secret = 'q83vEjRWeJq83vEjRWeJq83vEjRWeJq83vEjRWeJq80=';
    await storage(name).write('db_key_v1', secret);
    const db = await raw(name);
    const key = await db.get('keys', wrappingKeyId);
    const sealed = await db.get('entries', 'db_key_v1');
    db.close();
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key?.extractable).toBe(false);
    expect(key?.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toMatchObject({
      name: 'InvalidAccessError',
    });
    // This decoding gives one character per byte and leaves ASCII bytes as they are, so the secret
    // would show up in the text if it had been stored in clear.
    const stored = new TextDecoder('latin1').decode(sealed?.data);
    expect(stored).not.toContain(secret);
    expect(stored).not.toContain(secret.slice(0, 8));
    expect(sealed?.iv.length).toBe(12);
  });

  it('seals every write under a fresh nonce', async () => {
    const name = fresh();
    const s = storage(name);
    await s.write('a', 'same');
    const db = await raw(name);
    const one = await db.get('entries', 'a');
    await s.write('a', 'same');
    const two = await db.get('entries', 'a');
    db.close();
    // Name, text and key are the same for both writes, so the nonce is what must differ: AES-GCM
    // loses its protection when a nonce is used twice under one key.
    expect(one?.iv).not.toEqual(two?.iv);
  });

  it.each([
    [
      'moved to another entry name',
      async (db: Awaited<ReturnType<typeof raw>>) => {
        const sealed = await db.get('entries', 'pin_hash_v1');
        // The ciphertext was sealed with "pin_hash_v1" as additional data; reading it as
        // "db_key_v1" supplies another name, and authentication fails.
        if (sealed) await db.put('entries', sealed, 'db_key_v1');
      },
    ],
    [
      'altered by one bit',
      async (db: Awaited<ReturnType<typeof raw>>) => {
        const sealed = await db.get('entries', 'db_key_v1');
        if (!sealed) return;
        const data = new Uint8Array(sealed.data.slice(0));
        // XOR with 1 flips the lowest bit of the first byte, for example 0x40 to 0x41, which is
        // enough for the GCM tag to reject the entry.
        data[0] = (data[0] ?? 0) ^ 1;
        await db.put('entries', { iv: sealed.iv, data: data.buffer }, 'db_key_v1');
      },
    ],
    [
      'orphaned by a lost wrapping key',
      async (db: Awaited<ReturnType<typeof raw>>) => {
        // The next read finds no key, makes a new one, and that one cannot open the old entry.
        await db.delete('keys', wrappingKeyId);
      },
    ],
  ])('reads an entry %s as absent and removes it', async (_label, tamper) => {
    const name = fresh();
    const first = storage(name);
    await first.write('db_key_v1', 'key');
    await first.write('pin_hash_v1', 'hash');
    first.close();
    const db = await raw(name);
    await tamper(db);
    db.close();
    const second = storage(name);
    expect(await second.read('db_key_v1')).toBeNull();
    const check = await raw(name);
    // Looks past the class to confirm that the entry was deleted and not merely reported as null.
    expect(await check.get('entries', 'db_key_v1')).toBeUndefined();
    check.close();
    await second.write('db_key_v1', 'new key');
    expect(await second.read('db_key_v1')).toBe('new key');
  });

  it('makes one wrapping key when two copies start at once', async () => {
    const name = fresh();
    const a = storage(name);
    const b = storage(name);
    // Both copies may find no key and generate one. The check and the add share a readwrite
    // transaction, and IndexedDB runs those on one store in turn, so the later copy adopts the
    // stored key.
    await Promise.all([a.write('x', 'from a'), b.write('y', 'from b')]);
    const c = storage(name);
    expect(await c.read('x')).toBe('from a');
    // A third instance loads the single stored key, so it can open both entries only if both were
    // sealed with it.
    expect(await c.read('y')).toBe('from b');
  });
});
