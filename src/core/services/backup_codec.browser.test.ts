/*
 * Runs the codec with the worker's key derivation passed in: a stored file is decoded, its stores
 * are encoded again, and that result is decoded in turn.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../tests/fixtures/backup/encrypted_secret.kvbackup?raw';
import { deriveKeyInWorker } from '../../platform/key_derivation/web.ts';
import { BackupCodec } from './backup_codec.ts';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('a backup in the browser, with the key derived in the worker', () => {
  it('reads the file made by another implementation, and writes one it reads back', async () => {
    const stores = await BackupCodec.decode(utf8(fixture), 'secret', deriveKeyInWorker);
    expect(stores.get('medications')?.has('m1')).toBe(true);
    // A second password means the new file can be opened only with a newly derived key.
    const again = await BackupCodec.encode(stores, new Date(), 'other', deriveKeyInWorker);
    expect(await BackupCodec.decode(again, 'other', deriveKeyInWorker)).toEqual(stores);
  });
});
