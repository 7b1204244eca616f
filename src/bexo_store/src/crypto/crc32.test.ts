/*
 * Checks Crc32.compute against a fixed check value and against zlib's crc32 on random bytes. The
 * cases vary the seed, the start and the length, since callers can continue a checksum or cover
 * part of a buffer, and end with the ranges that must be refused.
 */
import { randomFillSync } from 'node:crypto';
import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { Crc32 } from './crc32.ts';

const digits = new TextEncoder().encode('123456789');

describe('Crc32.compute', () => {
  it('gives the published check value of "123456789"', () => {
    expect(Crc32.compute(digits)).toBe(0xcbf43926);
  });

  it('continues a checksum from a seed: first four digits, then the last five', () => {
    const head = Crc32.compute(digits, 0, 0, 4);
    expect(Crc32.compute(digits, head, 4, 5)).toBe(0xcbf43926);
    expect(Crc32.compute(digits.subarray(4), head)).toBe(0xcbf43926);
  });

  it.each([0, 1, 15, 16, 17, 31, 32, 1000])('agrees with zlib over %i random bytes, seeded and not', (n) => {
    const bytes = randomFillSync(new Uint8Array(n));
    expect(Crc32.compute(bytes)).toBe(crc32(bytes));
    expect(Crc32.compute(bytes, 0xdeadbeef)).toBe(crc32(bytes, 0xdeadbeef));
  });

  it('agrees with zlib for every start and length within 40 bytes, across the 8-byte steps', () => {
    const bytes = randomFillSync(new Uint8Array(40));
    // Starts 0 to 8 with every length that fits leave each remainder from 0 to 7 after the 8-byte
    // steps, so the byte-by-byte tail is tested at every size.
    for (let start = 0; start < 9; start++) {
      for (let length = 0; start + length <= bytes.length; length++) {
        const range = bytes.subarray(start, start + length);
        expect(Crc32.compute(bytes, 0x1234, start, length), `[${start}, +${length})`).toBe(
          crc32(range, 0x1234),
        );
      }
    }
  });

  it('covers exactly the given range of a larger buffer', () => {
    const bytes = randomFillSync(new Uint8Array(64));
    expect(Crc32.compute(bytes, 7, 10, 20)).toBe(crc32(bytes.subarray(10, 30), 7));
  });

  // The array has 9 bytes. An offset of 1 without a length still takes the default of 9, so the
  // range would end at 10.
  it.each([
    ['past the end', 5, 5],
    ['negative offset', -1, 2],
    ['negative length', 0, -1],
    ['offset without length', 1, undefined],
  ])('refuses a range %s with a RangeError', (_case, offset, length) => {
    expect(() => Crc32.compute(digits, 0, offset, length)).toThrow(RangeError);
  });
});
