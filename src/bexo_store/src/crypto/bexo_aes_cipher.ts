/*
 * Turns each value into a 16-byte IV followed by AES-256-CBC ciphertext, and back. The constructor
 * checks and copies the key, then derives from that copy both the CBC cipher and the checksum
 * seed, which stay fixed for the life of the object. Ranges that do not fit raise a RangeError,
 * malformed keys and lengths an ArgumentError, in both cases before any output is written.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { ArgumentError } from '../util/errors.ts';
import { AesCbcPkcs7 } from './aes_cbc_pkcs7.ts';
import type { BexoCipher } from './bexo_cipher.ts';
import { Crc32 } from './crc32.ts';
import { nextRandomBytes } from './iv_random.ts';

const badKeyMessage = 'The encryption key has to be a 32 byte (256 bit) array.';

function checkRange(bytes: Uint8Array, offset: number, length: number, what: string): void {
  // NaN would slip through the comparisons, so integers are tested for explicitly.
  if (!Number.isInteger(offset) || !Number.isInteger(length) || offset < 0 || length < 0) {
    throw new RangeError(`Invalid ${what} range: offset ${offset}, length ${length}.`);
  }
  if (offset + length > bytes.length) {
    throw new RangeError(
      `The ${what} range [${offset}, ${offset + length}) does not fit in ${bytes.length} bytes.`,
    );
  }
}

/** The box cipher: AES-256-CBC with PKCS#7 and a fresh random IV per value, made once from the store key. */
export class BexoAesCipher implements BexoCipher {
  readonly #cipher: AesCbcPkcs7;
  readonly #keyCrc: number;

  /** `key`: 32 integers from 0 to 255. It is copied; later changes to the caller's array have no effect. */
  constructor(key: ArrayLike<number>) {
    if (key == null || key.length !== 32) throw new ArgumentError(badKeyMessage);
    const copy = new Uint8Array(32);
    for (let i = 0; i < 32; i++) {
      const b = key[i];
      if (typeof b !== 'number' || !Number.isInteger(b) || b < 0 || b > 255) {
        throw new ArgumentError(badKeyMessage);
      }
      copy[i] = b;
    }
    this.#cipher = new AesCbcPkcs7(copy);
    this.#keyCrc = Crc32.compute(sha256(copy), 0, 0, 32);
  }

  get keyCrc(): number {
    return this.#keyCrc;
  }

  encrypt(input: Uint8Array, inputLength: number, output: Uint8Array, outputOffset: number): number {
    checkRange(input, 0, inputLength, 'input');
    // The shift divides by 16 and rounds down, so 20 bytes give 16 + 16 × 2 = 48: the IV, one full
    // block and one padded block.
    const written = 16 + 16 * ((inputLength >>> 4) + 1);
    checkRange(output, outputOffset, written, 'output');
    // The IV must be in the output first, because the CBC cipher reads it from there.
    nextRandomBytes(output, outputOffset, 16);
    return 16 + this.#cipher.encrypt(output, outputOffset, input, 0, inputLength, output, outputOffset + 16);
  }

  decrypt(input: Uint8Array, inputOffset: number, inputLength: number, output: Uint8Array): number {
    checkRange(input, inputOffset, inputLength, 'input');
    // encrypt never produces less than the IV and one block, nor partial blocks.
    if (inputLength < 32 || inputLength % 16 !== 0) {
      throw new ArgumentError(
        `An encrypted value is a 16-byte IV and whole 16-byte blocks; got ${inputLength} bytes.`,
      );
    }
    const cipherLength = inputLength - 16;
    // The pad bytes need room too: 48 encrypted bytes take 32 of output, however short the
    // plaintext is.
    checkRange(output, 0, cipherLength, 'output');
    return this.#cipher.decrypt(input, inputOffset, input, inputOffset + 16, cipherLength, output);
  }
}
