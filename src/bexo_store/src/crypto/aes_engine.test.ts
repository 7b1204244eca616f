/*
 * Pins the AES-256 engine to published vectors, which matters because its lookup tables are
 * computed at load time rather than written out. Single blocks are run in both directions at
 * nonzero offsets, the expanded key is compared word by word at a few positions, and wrong key or
 * buffer sizes must be refused.
 */
import { describe, expect, it } from 'vitest';
import { AesEngine } from './aes_engine.ts';

const fromHex = (hex: string) => Uint8Array.from(Buffer.from(hex.replace(/\s/g, ''), 'hex'));
const toHex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

// Published AES-256 single-block vectors: FIPS-197 appendix C.3 and SP 800-38A F.1.5 (ECB).
const vectors = [
  {
    name: 'FIPS-197 C.3',
    key: '000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f',
    plain: '00112233445566778899aabbccddeeff',
    cipher: '8ea2b7ca516745bfeafc49904b496089',
  },
  {
    name: 'SP 800-38A F.1.5 block 1',
    key: '603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4',
    plain: '6bc1bee22e409f96e93d7e117393172a',
    cipher: 'f3eed1bdb5d2a03c064b5a7e3db181f8',
  },
  {
    name: 'SP 800-38A F.1.5 block 4',
    key: '603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4',
    plain: 'f69f2445df4f9b17ad2b417be66c3710',
    cipher: '23304b7a39f9f3ff067d8d8f9e24ecc7',
  },
];

describe('AesEngine', () => {
  it.each(vectors)('encrypts and decrypts the $name vector', ({ key, plain, cipher }) => {
    // The block fills bytes 2 to 17 of 20, so an ignored output offset would show up.
    const out = new Uint8Array(20);
    AesEngine.encryptBlock(AesEngine.generateWorkingKey(fromHex(key), true), fromHex(plain), out, 2);
    expect(toHex(out.subarray(2, 18))).toBe(cipher);
    const input = new Uint8Array(19);
    input.set(fromHex(cipher), 3);
    const back = new Uint8Array(16);
    // Decryption needs its own working key: round keys 1 to 13 are transformed for the inverse
    // cipher, so the encryption key would not work here.
    AesEngine.decryptBlock(AesEngine.generateWorkingKey(fromHex(key), false), input, 3, back, 0);
    expect(toHex(back)).toBe(plain);
  });

  it('expands the SP 800-38A key to the schedule of FIPS-197 A.3', () => {
    const wk = AesEngine.generateWorkingKey(fromHex(vectors[1]!.key), true);
    // 15 round keys of four words each.
    expect(wk).toHaveLength(60);
    // w[8], w[9] and the last word w[59] of the published expansion.
    expect((wk[8]! >>> 0).toString(16)).toBe('9ba35411');
    // Words are stored as signed 32-bit integers; without >>> 0 this one, whose top bit is set,
    // would print as a negative number.
    expect((wk[9]! >>> 0).toString(16)).toBe('8e6925af');
    expect((wk[59]! >>> 0).toString(16)).toBe('706c631e');
  });

  it('refuses a key that is not 32 bytes', () => {
    expect(() => AesEngine.generateWorkingKey(new Uint8Array(16), true)).toThrow('32-byte key');
  });

  it.each([
    ['input shorter than a block', 15, 16, 0],
    ['output block past the end', 16, 16, 1],
  ])('refuses an %s with a RangeError', (_case, inputLength, outputLength, outputOffset) => {
    const wk = AesEngine.generateWorkingKey(new Uint8Array(32), true);
    // The cases fail on 0 + 16 > 15 for the input and 1 + 16 > 16 for the output. Typed arrays do
    // not throw on out-of-range indexes, so without the explicit check a short buffer would give a
    // wrong or truncated block silently.
    expect(() =>
      AesEngine.encryptBlock(wk, new Uint8Array(inputLength), new Uint8Array(outputLength), outputOffset),
    ).toThrow(RangeError);
  });
});
