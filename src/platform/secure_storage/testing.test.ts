/*
 * Walks one storage twin through a failed write, then ordinary writes, reads and deletes, and
 * compares both the entries left and the log of calls.
 */
import { describe, expect, it } from 'vitest';
import { TestSecureStorage } from './testing.ts';

describe('TestSecureStorage', () => {
  it('keeps entries, records calls, and changes nothing on an injected failure', async () => {
    const storage = new TestSecureStorage([['db_key_v1', 'old']]);
    storage.faults.fail('write', new Error('keystore locked'));
    await expect(storage.write('db_key_v1', 'new')).rejects.toThrow('keystore locked');
    // The failure is used up by one write: the old value is still there, and the next write goes
    // through.
    expect(await storage.read('db_key_v1')).toBe('old');
    await storage.write('pin_hash_v1', 'h');
    await storage.delete('db_key_v1');
    await storage.delete('absent');
    expect(await storage.read('db_key_v1')).toBeNull();
    expect([...storage.entries]).toEqual([['pin_hash_v1', 'h']]);
    // The rejected write and the delete of an absent entry are logged too.
    expect(storage.calls.map((c) => `${c.op} ${c.name}`)).toEqual([
      'write db_key_v1',
      'read db_key_v1',
      'write pin_hash_v1',
      'delete db_key_v1',
      'delete absent',
      'read db_key_v1',
    ]);
  });
});
