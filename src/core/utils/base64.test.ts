/*
 * Holds the encoder and decoder to Node's `Buffer` for all three padding cases, then feeds the
 * decoder spellings it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { Base64FormatError, decodeBase64, encodeBase64 } from './base64.ts';

describe('base64', () => {
  it('agrees with Node on every length up to 40 bytes', () => {
    for (let n = 0; n <= 40; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 73 + n * 31) & 0xff);
      const text = Buffer.from(bytes).toString('base64');
      expect(encodeBase64(bytes)).toBe(text);
      expect(Array.from(decodeBase64(text))).toEqual(Array.from(bytes));
      if (text.endsWith('=')) expect(() => decodeBase64(text.replace(/=+$/, ''))).toThrow(Base64FormatError);
    }
  });

  // "AR==" has only valid characters, but R is 17, binary 010001, and its low four bits spill into
  // a dropped byte; "AQ==" (16) would pass.
  it.each([
    ['AAA*'],
    ['AA AA'],
    ['AA=A'],
    ['A'],
    ['AAAAA==='],
    ['AA='],
    ['-_8='],
    ['AAAA\n'],
    ['AQ'],
    ['AQI'],
    ['AQ==AQ=='],
    ['A==='],
    ['AR=='],
    ['AQJ='],
    ['===='],
  ])('refuses %j', (text) => {
    expect(() => decodeBase64(text)).toThrow(Base64FormatError);
  });
});
