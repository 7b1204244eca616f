import { ArgumentError } from '../util/errors.ts';

/**
 * AES-256 block cipher (FIPS-197) with the usual four 32-bit lookup tables per direction. Words are
 * big-endian columns of the state: byte 4c of a block is the high byte of word c.
 *
 * A working key is 15 round keys of four words (60 words). The decryption working key keeps the
 * forward order, with InverseMixColumns applied to round keys 1 to 13 (the equivalent inverse cipher).
 */
export type AesWorkingKey = Int32Array;

const rounds = 14;
const workingKeyWords = 4 * (rounds + 1);

const sbox = new Uint8Array(256);
const te0 = new Int32Array(256);
const te1 = new Int32Array(256);
const te2 = new Int32Array(256);
const te3 = new Int32Array(256);
/**
 * The four inverse round tables one after another (256 words each), and likewise the inverse
 * S-box shifted into each byte of a word for the last round: in one array each, the decryption
 * loop holds two table bases instead of five, which Chromium turns into faster code.
 */
const td = new Int32Array(1024);
const invSboxWords = new Int32Array(1024);

/** Multiplication by x in GF(2^8) modulo x^8 + x^4 + x^3 + x + 1. */
function xtime(b: number): number {
  return ((b << 1) ^ (b & 0x80 ? 0x1b : 0)) & 0xff;
}

function gmul(a: number, b: number): number {
  let product = 0;
  let x = a;
  for (let y = b; y !== 0; y >>= 1) {
    if (y & 1) product ^= x;
    x = xtime(x);
  }
  return product;
}

function rotr8(w: number): number {
  return (w >>> 8) | (w << 24);
}

// The tables follow from the field arithmetic; the published vectors in the tests pin them down.
{
  const invSbox = new Uint8Array(256);
  const exp = new Uint8Array(256);
  const log = new Uint8Array(256);
  let x = 1;
  for (let i = 0; i < 255; i++) {
    exp[i] = x;
    log[x] = i;
    x ^= xtime(x); // 3 generates the multiplicative group
  }
  for (let a = 0; a < 256; a++) {
    const inv = a === 0 ? 0 : exp[(255 - log[a]!) % 255]!;
    let s = inv;
    for (let k = 1; k <= 4; k++) s ^= ((inv << k) | (inv >>> (8 - k))) & 0xff;
    s ^= 0x63;
    sbox[a] = s;
    invSbox[s] = a;
  }
  for (let a = 0; a < 256; a++) {
    const s = sbox[a]!;
    const e = (xtime(s) << 24) | (s << 16) | (s << 8) | (xtime(s) ^ s);
    te0[a] = e;
    te1[a] = rotr8(e);
    te2[a] = rotr8(rotr8(e));
    te3[a] = rotr8(rotr8(rotr8(e)));
    const si = invSbox[a]!;
    const d = (gmul(si, 14) << 24) | (gmul(si, 9) << 16) | (gmul(si, 13) << 8) | gmul(si, 11);
    td[a] = d;
    td[256 + a] = rotr8(d);
    td[512 + a] = rotr8(rotr8(d));
    td[768 + a] = rotr8(rotr8(rotr8(d)));
    invSboxWords[a] = si << 24;
    invSboxWords[256 + a] = si << 16;
    invSboxWords[512 + a] = si << 8;
    invSboxWords[768 + a] = si;
  }
}

function subWord(w: number): number {
  return (
    (sbox[w >>> 24]! << 24) |
    (sbox[(w >>> 16) & 0xff]! << 16) |
    (sbox[(w >>> 8) & 0xff]! << 8) |
    sbox[w & 0xff]!
  );
}

/**
 * CBC-encrypts `blocks` 16-byte blocks of `input` from `inputOffset` into `output` at `outputOffset`.
 * `chain` holds the chaining value (the IV, or zeros for a bare block) and ends as the last
 * ciphertext block. The rounds are computed inline, on local words: this loop is the hot path of
 * every write and read. They stay a loop rather than unrolled: the unrolled body is slow to compile,
 * and in Node it was seen to stay unoptimised for good after a deoptimisation (about one run in three).
 */
export function encryptBlocks(
  wk: AesWorkingKey,
  chain: Int32Array,
  input: Uint8Array,
  inputOffset: number,
  blocks: number,
  output: Uint8Array,
  outputOffset: number,
): void {
  const t0s = te0;
  const t1s = te1;
  const t2s = te2;
  const t3s = te3;
  const s = sbox;
  let c0 = chain[0]!;
  let c1 = chain[1]!;
  let c2 = chain[2]!;
  let c3 = chain[3]!;
  let i = inputOffset;
  let o = outputOffset;
  for (let b = 0; b < blocks; b++, i += 16, o += 16) {
    let s0 = c0 ^ ((input[i]! << 24) | (input[i + 1]! << 16) | (input[i + 2]! << 8) | input[i + 3]!) ^ wk[0]!;
    let s1 =
      c1 ^ ((input[i + 4]! << 24) | (input[i + 5]! << 16) | (input[i + 6]! << 8) | input[i + 7]!) ^ wk[1]!;
    let s2 =
      c2 ^ ((input[i + 8]! << 24) | (input[i + 9]! << 16) | (input[i + 10]! << 8) | input[i + 11]!) ^ wk[2]!;
    let s3 =
      c3 ^
      ((input[i + 12]! << 24) | (input[i + 13]! << 16) | (input[i + 14]! << 8) | input[i + 15]!) ^
      wk[3]!;
    for (let k = 4; k < 4 * rounds; k += 4) {
      const t0 = t0s[s0 >>> 24]! ^ t1s[(s1 >>> 16) & 255]! ^ t2s[(s2 >>> 8) & 255]! ^ t3s[s3 & 255]! ^ wk[k]!;
      const t1 =
        t0s[s1 >>> 24]! ^ t1s[(s2 >>> 16) & 255]! ^ t2s[(s3 >>> 8) & 255]! ^ t3s[s0 & 255]! ^ wk[k + 1]!;
      const t2 =
        t0s[s2 >>> 24]! ^ t1s[(s3 >>> 16) & 255]! ^ t2s[(s0 >>> 8) & 255]! ^ t3s[s1 & 255]! ^ wk[k + 2]!;
      s3 = t0s[s3 >>> 24]! ^ t1s[(s0 >>> 16) & 255]! ^ t2s[(s1 >>> 8) & 255]! ^ t3s[s2 & 255]! ^ wk[k + 3]!;
      s0 = t0;
      s1 = t1;
      s2 = t2;
    }
    c0 =
      ((s[s0 >>> 24]! << 24) | (s[(s1 >>> 16) & 255]! << 16) | (s[(s2 >>> 8) & 255]! << 8) | s[s3 & 255]!) ^
      wk[56]!;
    c1 =
      ((s[s1 >>> 24]! << 24) | (s[(s2 >>> 16) & 255]! << 16) | (s[(s3 >>> 8) & 255]! << 8) | s[s0 & 255]!) ^
      wk[57]!;
    c2 =
      ((s[s2 >>> 24]! << 24) | (s[(s3 >>> 16) & 255]! << 16) | (s[(s0 >>> 8) & 255]! << 8) | s[s1 & 255]!) ^
      wk[58]!;
    c3 =
      ((s[s3 >>> 24]! << 24) | (s[(s0 >>> 16) & 255]! << 16) | (s[(s1 >>> 8) & 255]! << 8) | s[s2 & 255]!) ^
      wk[59]!;
    output[o] = c0 >>> 24;
    output[o + 1] = c0 >>> 16;
    output[o + 2] = c0 >>> 8;
    output[o + 3] = c0;
    output[o + 4] = c1 >>> 24;
    output[o + 5] = c1 >>> 16;
    output[o + 6] = c1 >>> 8;
    output[o + 7] = c1;
    output[o + 8] = c2 >>> 24;
    output[o + 9] = c2 >>> 16;
    output[o + 10] = c2 >>> 8;
    output[o + 11] = c2;
    output[o + 12] = c3 >>> 24;
    output[o + 13] = c3 >>> 16;
    output[o + 14] = c3 >>> 8;
    output[o + 15] = c3;
  }
  chain[0] = c0;
  chain[1] = c1;
  chain[2] = c2;
  chain[3] = c3;
}

/**
 * CBC-decrypts `blocks` blocks of `input` from `inputOffset` into `output` at `outputOffset` with a
 * decryption working key; `chain` as for `encryptBlocks`. Each ciphertext block is read before its
 * plaintext is stored, so `output` may be `input` at an offset at or before `inputOffset`.
 *
 * This loop is most of the time an open takes. Two rounds per turn (six turns, then the last
 * middle round) on the merged tables measured about a fifth faster in Chromium than one round per
 * turn on four tables, and the same in Node; unrolling all of them gained nothing more.
 */
export function decryptBlocks(
  wk: AesWorkingKey,
  chain: Int32Array,
  input: Uint8Array,
  inputOffset: number,
  blocks: number,
  output: Uint8Array,
  outputOffset: number,
): void {
  const t = td;
  const s = invSboxWords;
  let c0 = chain[0]!;
  let c1 = chain[1]!;
  let c2 = chain[2]!;
  let c3 = chain[3]!;
  let i = inputOffset;
  let o = outputOffset;
  for (let b = 0; b < blocks; b++, i += 16, o += 16) {
    const x0 = (input[i]! << 24) | (input[i + 1]! << 16) | (input[i + 2]! << 8) | input[i + 3]!;
    const x1 = (input[i + 4]! << 24) | (input[i + 5]! << 16) | (input[i + 6]! << 8) | input[i + 7]!;
    const x2 = (input[i + 8]! << 24) | (input[i + 9]! << 16) | (input[i + 10]! << 8) | input[i + 11]!;
    const x3 = (input[i + 12]! << 24) | (input[i + 13]! << 16) | (input[i + 14]! << 8) | input[i + 15]!;
    let s0 = x0 ^ wk[56]!;
    let s1 = x1 ^ wk[57]!;
    let s2 = x2 ^ wk[58]!;
    let s3 = x3 ^ wk[59]!;
    // Round keys 13 down to 2, two per turn.
    for (let k = 4 * rounds - 4; k > 4; k -= 8) {
      const t0 =
        t[s0 >>> 24]! ^
        t[256 | ((s3 >>> 16) & 255)]! ^
        t[512 | ((s2 >>> 8) & 255)]! ^
        t[768 | (s1 & 255)]! ^
        wk[k]!;
      const t1 =
        t[s1 >>> 24]! ^
        t[256 | ((s0 >>> 16) & 255)]! ^
        t[512 | ((s3 >>> 8) & 255)]! ^
        t[768 | (s2 & 255)]! ^
        wk[k + 1]!;
      const t2 =
        t[s2 >>> 24]! ^
        t[256 | ((s1 >>> 16) & 255)]! ^
        t[512 | ((s0 >>> 8) & 255)]! ^
        t[768 | (s3 & 255)]! ^
        wk[k + 2]!;
      const t3 =
        t[s3 >>> 24]! ^
        t[256 | ((s2 >>> 16) & 255)]! ^
        t[512 | ((s1 >>> 8) & 255)]! ^
        t[768 | (s0 & 255)]! ^
        wk[k + 3]!;
      s0 =
        t[t0 >>> 24]! ^
        t[256 | ((t3 >>> 16) & 255)]! ^
        t[512 | ((t2 >>> 8) & 255)]! ^
        t[768 | (t1 & 255)]! ^
        wk[k - 4]!;
      s1 =
        t[t1 >>> 24]! ^
        t[256 | ((t0 >>> 16) & 255)]! ^
        t[512 | ((t3 >>> 8) & 255)]! ^
        t[768 | (t2 & 255)]! ^
        wk[k - 3]!;
      s2 =
        t[t2 >>> 24]! ^
        t[256 | ((t1 >>> 16) & 255)]! ^
        t[512 | ((t0 >>> 8) & 255)]! ^
        t[768 | (t3 & 255)]! ^
        wk[k - 2]!;
      s3 =
        t[t3 >>> 24]! ^
        t[256 | ((t2 >>> 16) & 255)]! ^
        t[512 | ((t1 >>> 8) & 255)]! ^
        t[768 | (t0 & 255)]! ^
        wk[k - 1]!;
    }
    // Round key 1.
    const t0 =
      t[s0 >>> 24]! ^
      t[256 | ((s3 >>> 16) & 255)]! ^
      t[512 | ((s2 >>> 8) & 255)]! ^
      t[768 | (s1 & 255)]! ^
      wk[4]!;
    const t1 =
      t[s1 >>> 24]! ^
      t[256 | ((s0 >>> 16) & 255)]! ^
      t[512 | ((s3 >>> 8) & 255)]! ^
      t[768 | (s2 & 255)]! ^
      wk[5]!;
    const t2 =
      t[s2 >>> 24]! ^
      t[256 | ((s1 >>> 16) & 255)]! ^
      t[512 | ((s0 >>> 8) & 255)]! ^
      t[768 | (s3 & 255)]! ^
      wk[6]!;
    const t3 =
      t[s3 >>> 24]! ^
      t[256 | ((s2 >>> 16) & 255)]! ^
      t[512 | ((s1 >>> 8) & 255)]! ^
      t[768 | (s0 & 255)]! ^
      wk[7]!;
    const p0 =
      s[t0 >>> 24]! ^
      s[256 | ((t3 >>> 16) & 255)]! ^
      s[512 | ((t2 >>> 8) & 255)]! ^
      s[768 | (t1 & 255)]! ^
      wk[0]! ^
      c0;
    const p1 =
      s[t1 >>> 24]! ^
      s[256 | ((t0 >>> 16) & 255)]! ^
      s[512 | ((t3 >>> 8) & 255)]! ^
      s[768 | (t2 & 255)]! ^
      wk[1]! ^
      c1;
    const p2 =
      s[t2 >>> 24]! ^
      s[256 | ((t1 >>> 16) & 255)]! ^
      s[512 | ((t0 >>> 8) & 255)]! ^
      s[768 | (t3 & 255)]! ^
      wk[2]! ^
      c2;
    const p3 =
      s[t3 >>> 24]! ^
      s[256 | ((t2 >>> 16) & 255)]! ^
      s[512 | ((t1 >>> 8) & 255)]! ^
      s[768 | (t0 & 255)]! ^
      wk[3]! ^
      c3;
    c0 = x0;
    c1 = x1;
    c2 = x2;
    c3 = x3;
    output[o] = p0 >>> 24;
    output[o + 1] = p0 >>> 16;
    output[o + 2] = p0 >>> 8;
    output[o + 3] = p0;
    output[o + 4] = p1 >>> 24;
    output[o + 5] = p1 >>> 16;
    output[o + 6] = p1 >>> 8;
    output[o + 7] = p1;
    output[o + 8] = p2 >>> 24;
    output[o + 9] = p2 >>> 16;
    output[o + 10] = p2 >>> 8;
    output[o + 11] = p2;
    output[o + 12] = p3 >>> 24;
    output[o + 13] = p3 >>> 16;
    output[o + 14] = p3 >>> 8;
    output[o + 15] = p3;
  }
  chain[0] = c0;
  chain[1] = c1;
  chain[2] = c2;
  chain[3] = c3;
}

/** Reads 16 bytes at `offset` as four big-endian words into `words`. */
export function loadWords(bytes: Uint8Array, offset: number, words: Int32Array): void {
  for (let c = 0; c < 4; c++) {
    const o = offset + 4 * c;
    words[c] = (bytes[o]! << 24) | (bytes[o + 1]! << 16) | (bytes[o + 2]! << 8) | bytes[o + 3]!;
  }
}

function checkBlock(bytes: Uint8Array, offset: number, what: string): void {
  if (!Number.isInteger(offset) || offset < 0 || offset + 16 > bytes.length) {
    throw new RangeError(`The ${what} block at ${offset} does not fit in ${bytes.length} bytes.`);
  }
}

/** A bare block is CBC with a zero chaining value. */
const zeroChain = new Int32Array(4);

export const AesEngine = {
  /** Expands a 32-byte key into the working key of the forward or the inverse cipher. */
  generateWorkingKey(key: Uint8Array, forEncryption: boolean): AesWorkingKey {
    if (key.length !== 32) throw new ArgumentError('AES-256 needs a 32-byte key.', 'key');
    const w = new Int32Array(workingKeyWords);
    for (let i = 0; i < 8; i++) {
      w[i] = (key[4 * i]! << 24) | (key[4 * i + 1]! << 16) | (key[4 * i + 2]! << 8) | key[4 * i + 3]!;
    }
    let rcon = 1;
    for (let i = 8; i < workingKeyWords; i++) {
      let t = w[i - 1]!;
      if (i % 8 === 0) {
        t = subWord((t << 8) | (t >>> 24)) ^ (rcon << 24);
        rcon = xtime(rcon);
      } else if (i % 8 === 4) {
        t = subWord(t);
      }
      w[i] = w[i - 8]! ^ t;
    }
    if (!forEncryption) {
      for (let i = 4; i < 4 * rounds; i++) {
        const v = w[i]!;
        // td tables include the inverse S-box; the forward S-box first cancels it.
        w[i] =
          td[sbox[v >>> 24]!]! ^
          td[256 + sbox[(v >>> 16) & 0xff]!]! ^
          td[512 + sbox[(v >>> 8) & 0xff]!]! ^
          td[768 + sbox[v & 0xff]!]!;
      }
    }
    return w;
  },

  /** Encrypts the 16 bytes at the start of `input` into `output` at `outputOffset`. */
  encryptBlock(workingKey: AesWorkingKey, input: Uint8Array, output: Uint8Array, outputOffset: number): void {
    checkBlock(input, 0, 'input');
    checkBlock(output, outputOffset, 'output');
    zeroChain.fill(0);
    encryptBlocks(workingKey, zeroChain, input, 0, 1, output, outputOffset);
  },

  /** Decrypts the 16 bytes of `input` at `inputOffset` into `output` at `outputOffset`. */
  decryptBlock(
    workingKey: AesWorkingKey,
    input: Uint8Array,
    inputOffset: number,
    output: Uint8Array,
    outputOffset: number,
  ): void {
    checkBlock(input, inputOffset, 'input');
    checkBlock(output, outputOffset, 'output');
    zeroChain.fill(0);
    decryptBlocks(workingKey, zeroChain, input, inputOffset, 1, output, outputOffset);
  },
};
