/*
 * Checks the box cipher against Node's own AES and CRC-32, so an error that encrypt and decrypt
 * shared could not cancel itself out. The helpers work on the stored layout, a 16-byte IV followed
 * by the ciphertext: one opens what the cipher wrote, the other builds values with a chosen last
 * block. The cases cover key checks, round trips around block boundaries, IV freshness, a
 * published CBC vector, and the errors for bad padding, lengths and ranges.
 */
import { createCipheriv, createDecipheriv, createHash, randomFillSync } from 'node:crypto';
import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../util/errors.ts';
import { AesCbcPkcs7 } from './aes_cbc_pkcs7.ts';
import { BexoAesCipher } from './bexo_aes_cipher.ts';

const fromHex = (hex: string) => Uint8Array.from(Buffer.from(hex.replace(/\s/g, ''), 'hex'));
const toHex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const random = (n: number) => randomFillSync(new Uint8Array(n));

/**
 * The lengths sit on and beside block boundaries: 15 bytes take one pad byte, 16 take a whole
 * extra block, and 17 start a second block.
 */
const lengths = [0, 1, 15, 16, 17, 31, 32, 1000];
const badKeyMessage = 'The encryption key has to be a 32 byte (256 bit) array.';

function nodeDecrypt(key: Uint8Array, sealed: Uint8Array): Uint8Array {
  const d = createDecipheriv('aes-256-cbc', key, sealed.subarray(0, 16));
  return Buffer.concat([d.update(sealed.subarray(16)), d.final()]);
}

/** IV and ciphertext of `plain` without padding, so a test can choose the last block. */
function nodeRawEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
  // With automatic padding off, the plaintext must be whole 16-byte blocks, or final() throws.
  const c = createCipheriv('aes-256-cbc', key, iv).setAutoPadding(false);
  return Buffer.concat([iv, c.update(plain), c.final()]);
}

describe('BexoAesCipher', () => {
  // A Uint8Array would quietly store 256 as 0, -1 as 255 and 0.5 as 0, so these elements must be
  // refused before the key is copied.
  it.each([
    ['31 elements', Array.from({ length: 31 }, () => 1)],
    ['33 elements', Array.from({ length: 33 }, () => 1)],
    ['an element of 256', [...Array.from({ length: 31 }, () => 1), 256]],
    ['an element of -1', [-1, ...Array.from({ length: 31 }, () => 1)]],
    ['a fraction', [0.5, ...Array.from({ length: 31 }, () => 1)]],
  ])('refuses a key of %s', (_case, key) => {
    expect(() => new BexoAesCipher(key)).toThrow(ArgumentError);
    expect(() => new BexoAesCipher(key)).toThrow(badKeyMessage);
  });

  it('derives keyCrc as the CRC-32 of the SHA-256 of the key', () => {
    const key = random(32);
    const expected = crc32(createHash('sha256').update(key).digest());
    expect(new BexoAesCipher(key).keyCrc).toBe(expected);
    expect(new BexoAesCipher(Array.from(key)).keyCrc).toBe(expected);
  });

  it.each(lengths)('encrypts %i bytes into IV + padded CBC that node:crypto decrypts', (n) => {
    const key = random(32);
    const plain = random(n);
    // Encryption adds at most 32 bytes, as when 16 grow to 48. With the start at 5 that needs n +
    // 37, so n + 40 has room for every length.
    const out = new Uint8Array(n + 40);
    const written = new BexoAesCipher(key).encrypt(plain, n, out, 5);
    expect(written).toBe(16 + 16 * (Math.floor(n / 16) + 1));
    expect(written).toBeLessThanOrEqual(n + 32);
    expect(nodeDecrypt(key, out.subarray(5, 5 + written))).toEqual(Buffer.from(plain));
  });

  it.each(lengths)('decrypts what node:crypto encrypts from %i bytes', (n) => {
    const key = random(32);
    const plain = random(n);
    const iv = random(16);
    const c = createCipheriv('aes-256-cbc', key, iv);
    const sealed = new Uint8Array(Buffer.concat([Buffer.alloc(3), iv, c.update(plain), c.final()]));
    const out = new Uint8Array(sealed.length - 3);
    const length = new BexoAesCipher(key).decrypt(sealed, 3, sealed.length - 3, out);
    expect(length).toBe(n);
    expect(out.subarray(0, length)).toEqual(plain);
    // In place, over its own IV, as an open decrypts: the same plaintext, the bytes after untouched.
    const inPlace = new Uint8Array([...sealed, 0xee]);
    // The view starts at the IV, so each plaintext block lands on the ciphertext block before its
    // own, and the first on the IV. CBC needs that earlier block for its XOR, so it has to be read
    // before it is overwritten.
    const same = new BexoAesCipher(key).decrypt(inPlace, 3, sealed.length - 3, inPlace.subarray(3));
    expect(same).toBe(n);
    expect(inPlace.subarray(3, 3 + n)).toEqual(plain);
    expect(inPlace.at(-1)).toBe(0xee);
  });

  it('encrypts only the first inputLength bytes of a larger input', () => {
    const key = random(32);
    const plain = random(40);
    // Encrypting all 40 bytes would also fit in 64, so ignoring inputLength would show up as extra
    // plaintext and not as a range error.
    const out = new Uint8Array(64);
    const written = new BexoAesCipher(key).encrypt(plain, 17, out, 0);
    expect(nodeDecrypt(key, out.subarray(0, written))).toEqual(Buffer.from(plain.subarray(0, 17)));
  });

  it('turns 0 bytes into an IV and one block of sixteen 16s', () => {
    const key = random(32);
    const out = new Uint8Array(32);
    expect(new BexoAesCipher(key).encrypt(new Uint8Array(0), 0, out, 0)).toBe(32);
    // Automatic padding is off so that node:crypto hands back the pad block instead of stripping
    // it.
    const d = createDecipheriv('aes-256-cbc', key, out.subarray(0, 16)).setAutoPadding(false);
    expect(Buffer.concat([d.update(out.subarray(16)), d.final()])).toEqual(Buffer.alloc(16, 16));
    expect(new BexoAesCipher(key).decrypt(out, 0, 32, new Uint8Array(32))).toBe(0);
  });

  it('draws a fresh IV for every value', () => {
    const key = random(32);
    const cipher = new BexoAesCipher(key);
    const plain = random(20);
    const a = new Uint8Array(48);
    const b = new Uint8Array(48);
    cipher.encrypt(plain, 20, a, 0);
    cipher.encrypt(plain, 20, b, 0);
    expect(toHex(a.subarray(0, 16))).not.toBe(toHex(b.subarray(0, 16)));
    expect(toHex(a)).not.toBe(toHex(b));
    for (const sealed of [a, b]) expect(nodeDecrypt(key, sealed)).toEqual(Buffer.from(plain));
    // Across many values, and so across refills of the random pool, no IV repeats.
    const ivs = new Set<string>();
    // Each 4096-byte pool yields 256 IVs, so 1000 of them need at least three refills.
    for (let i = 0; i < 1000; i++) {
      cipher.encrypt(plain, 20, a, 0);
      ivs.add(toHex(a.subarray(0, 16)));
    }
    expect(ivs.size).toBe(1000);
  });

  it('keeps its own copy of the key', () => {
    const key = Array.from(random(32));
    const original = Uint8Array.from(key);
    const cipher = new BexoAesCipher(key);
    key.fill(0);
    const out = new Uint8Array(32);
    cipher.encrypt(new Uint8Array([1, 2, 3]), 3, out, 0);
    expect(nodeDecrypt(original, out)).toEqual(Buffer.from([1, 2, 3]));
  });

  it('matches the SP 800-38A F.2.5 CBC-AES256 vector', () => {
    const key = fromHex('603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4');
    const iv = fromHex('000102030405060708090a0b0c0d0e0f');
    const plain = fromHex(
      '6bc1bee22e409f96e93d7e117393172a ae2d8a571e03ac9c9eb76fac45af8e51' +
        '30c81c46a35ce411e5fbc1191a0a52ef f69f2445df4f9b17ad2b417be66c3710',
    );
    const cipherText =
      'f58c4c04d6e5f1ba779eabfb5f7bfbd6 9cfc4e967edb808d679f777bc6702c7d' +
      '39f23369a9d9bacfa530e26304231461 b2eb05e2c39be9fcda6c19078c6a9d1b';
    const out = new Uint8Array(80);
    // The vector fixes the IV, which BexoAesCipher draws itself, so it is run on the inner CBC
    // class. Its 64 bytes end on a block boundary, so a 16-byte pad block brings the output to 80;
    // the vector covers only the first 64.
    expect(new AesCbcPkcs7(key).encrypt(iv, 0, plain, 0, 64, out, 0)).toBe(80);
    expect(toHex(out.subarray(0, 64))).toBe(cipherText.replace(/\s/g, ''));
    // The box cipher reads the same blocks back once they carry a padding block.
    const sealed = new Uint8Array([...iv, ...out]);
    const back = new Uint8Array(80);
    expect(new BexoAesCipher(key).decrypt(sealed, 0, 96, back)).toBe(64);
    expect(back.subarray(0, 64)).toEqual(plain);
  });

  // Valid padding ends in n copies of n, with n from 1 to 16. In the last case the final 3 claims
  // three pad bytes, but the third from the end is 2.
  it.each([
    ['a last byte of 0', [...Array(15).fill(1), 0]],
    ['a last byte of 17', [...Array(15).fill(17), 17]],
    ['a last byte of 255', Array(16).fill(255)],
    ['pad bytes that disagree', [...Array(13).fill(0), 2, 3, 3]],
  ])('refuses a plaintext with %s as "Invalid or corrupted pad block"', (_case, block) => {
    const key = random(32);
    const sealed = nodeRawEncrypt(key, random(16), Uint8Array.from([...random(16), ...block]));
    const decrypt = () => new BexoAesCipher(key).decrypt(sealed, 0, sealed.length, new Uint8Array(48));
    expect(decrypt).toThrow(ArgumentError);
    expect(decrypt).toThrow('Invalid or corrupted pad block');
  });

  // 16 falls below the 32-byte minimum; 40 passes that test but leaves a remainder of 8.
  it.each([
    ['shorter than an IV and a block', 16],
    ['not whole blocks', 40],
  ])('refuses an encrypted value %s', (_case, n) => {
    const cipher = new BexoAesCipher(random(32));
    expect(() => cipher.decrypt(new Uint8Array(n), 0, n, new Uint8Array(n))).toThrow(ArgumentError);
  });

  // Each call misses by one or two bytes: 16 bytes of plaintext need 48 of output, not 47; 1 byte
  // needs 32, and 9 + 32 is 41 of 40; 5 are asked of 4; 10 + 32 is 42 of 40; 48 encrypted bytes
  // need 32 of output, not 31.
  it.each([
    [
      'encrypt output without room',
      (c: BexoAesCipher) => c.encrypt(new Uint8Array(16), 16, new Uint8Array(47), 0),
    ],
    [
      'encrypt output offset past the end',
      (c: BexoAesCipher) => c.encrypt(new Uint8Array(1), 1, new Uint8Array(40), 9),
    ],
    [
      'encrypt input length past the end',
      (c: BexoAesCipher) => c.encrypt(new Uint8Array(4), 5, new Uint8Array(64), 0),
    ],
    [
      'decrypt input past the end',
      (c: BexoAesCipher) => c.decrypt(new Uint8Array(40), 10, 32, new Uint8Array(32)),
    ],
    [
      'decrypt output too small',
      (c: BexoAesCipher) => c.decrypt(new Uint8Array(48), 0, 48, new Uint8Array(31)),
    ],
  ])('fails with a RangeError on %s', (_case, call) => {
    expect(() => call(new BexoAesCipher(random(32)))).toThrow(RangeError);
  });
});
