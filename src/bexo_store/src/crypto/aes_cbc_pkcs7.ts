import { ArgumentError } from '../util/errors.ts';
import { AesEngine, type AesWorkingKey, decryptBlocks, encryptBlocks, loadWords } from './aes_engine.ts';

const padBlockError = 'Invalid or corrupted pad block';

// Shared by every cipher: the engine runs on one thread and encryptions never overlap.
const chain = new Int32Array(4);
/** Where the last, padded plaintext block is assembled. */
const lastInputBlockBuffer = new Uint8Array(16);

/**
 * AES-256 in CBC mode with PKCS#7 padding. Each working key is expanded at the first use of its
 * direction and kept.
 */
export class AesCbcPkcs7 {
  readonly #key: Uint8Array;
  #encryptionKey: AesWorkingKey | undefined;
  #decryptionKey: AesWorkingKey | undefined;

  /** `key` is kept as given: the caller hands over its own private 32-byte copy. */
  constructor(key: Uint8Array) {
    if (key.length !== 32) throw new ArgumentError('AES-256 needs a 32-byte key.', 'key');
    this.#key = key;
  }

  /**
   * Encrypts `inputLength` bytes of `input` from `inputOffset`, chained from the 16-byte IV at
   * `ivOffset` of `iv`, into `output` at `outputOffset`, and returns the ciphertext length,
   * 16 × (floor(inputLength / 16) + 1). The caller has checked the ranges.
   */
  encrypt(
    iv: Uint8Array,
    ivOffset: number,
    input: Uint8Array,
    inputOffset: number,
    inputLength: number,
    output: Uint8Array,
    outputOffset: number,
  ): number {
    let wk = this.#encryptionKey;
    if (wk === undefined) {
      wk = AesEngine.generateWorkingKey(this.#key, true);
      this.#encryptionKey = wk;
    }
    loadWords(iv, ivOffset, chain);
    const whole = inputLength >>> 4;
    encryptBlocks(wk, chain, input, inputOffset, whole, output, outputOffset);
    const last = lastInputBlockBuffer;
    const rest = inputLength & 15;
    const tail = inputOffset + 16 * whole;
    for (let k = 0; k < rest; k++) last[k] = input[tail + k]!;
    last.fill(16 - rest, rest);
    encryptBlocks(wk, chain, last, 0, 1, output, outputOffset + 16 * whole);
    return 16 * (whole + 1);
  }

  /**
   * Decrypts `inputLength` bytes of ciphertext (a positive multiple of 16) at `inputOffset`, chained
   * from the IV at `ivOffset` of `iv`, into `output` from position 0, then checks and strips the
   * padding and returns the plaintext length. The caller has checked the ranges. The IV is read
   * first and each block before its plaintext is stored, so `output` may be a view of the same
   * bytes that starts at or before `inputOffset` (decryption in place, over the IV).
   */
  decrypt(
    iv: Uint8Array,
    ivOffset: number,
    input: Uint8Array,
    inputOffset: number,
    inputLength: number,
    output: Uint8Array,
  ): number {
    let wk = this.#decryptionKey;
    if (wk === undefined) {
      wk = AesEngine.generateWorkingKey(this.#key, false);
      this.#decryptionKey = wk;
    }
    loadWords(iv, ivOffset, chain);
    decryptBlocks(wk, chain, input, inputOffset, inputLength >>> 4, output, 0);
    const pad = output[inputLength - 1]!;
    if (pad === 0 || pad > 16) throw new ArgumentError(padBlockError);
    for (let k = inputLength - pad; k < inputLength - 1; k++) {
      if (output[k] !== pad) throw new ArgumentError(padBlockError);
    }
    return inputLength - pad;
  }
}
