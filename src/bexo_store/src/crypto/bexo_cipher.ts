/** The cipher a box is opened with: it encrypts every value and seeds every frame checksum. */
export interface BexoCipher {
  /** Unsigned 32-bit seed of every frame checksum; frames written under another key fail it. */
  readonly keyCrc: number;

  /**
   * Encrypts the first `inputLength` bytes of `input` into `output` from `outputOffset`: a fresh
   * 16-byte IV, then the padded ciphertext. Returns the bytes written,
   * 16 + 16 × (floor(inputLength / 16) + 1), never more than inputLength + 32. `input` and
   * `output` must not overlap.
   */
  encrypt(input: Uint8Array, inputLength: number, output: Uint8Array, outputOffset: number): number;

  /**
   * Decrypts the `inputLength` bytes of `input` from `inputOffset` (IV first) into `output` from
   * position 0 and returns the plaintext length. `output` may be a view of `input`'s own bytes
   * from `inputOffset`: an open decrypts every value in place that way.
   */
  decrypt(input: Uint8Array, inputOffset: number, inputLength: number, output: Uint8Array): number;
}
