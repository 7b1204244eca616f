/*
 * Compares the hand-written encoder with Node's `Buffer` and checks that decoding is strict, using
 * one shared table of texts for both directions.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './errors.ts';
import { decodeUtf8, encodeUtf8Into, utf8Length } from './utf8.ts';

const texts = [
  ['empty', ''],
  ['ASCII', 'app 2025-03-14'],
  ['two-byte', 'héllo ß'],
  ['three-byte Sinhala and Tamil', 'සුබ දවසක් வணக்கம்'],
  ['surrogate pairs', '😀🫀 x'],
  ['a leading U+FEFF', '\uFEFFkey'],
  ['a lone high surrogate at the end', 'a\uD83D'],
  ['a lone high surrogate before a letter', '\uD83Da'],
  ['a lone low surrogate', 'a\uDE00b'],
  ['long ASCII', 'x'.repeat(100)],
];

describe('UTF-8 encoding', () => {
  // Node's encoder writes U+FFFD for lone surrogates, as ours does.
  it.each(texts)('encodes %s text like Buffer.from', (_case, text) => {
    const expected = Buffer.from(text, 'utf8');
    expect(utf8Length(text)).toBe(expected.length);
    // One spare byte on each side: writing starts at 1, so a returned end offset would differ from
    // the expected byte count.
    const out = new Uint8Array(expected.length + 2);
    expect(encodeUtf8Into(text, out, 1)).toBe(expected.length);
    expect(Buffer.from(out.subarray(1, 1 + expected.length))).toEqual(expected);
  });
});

describe('decodeUtf8', () => {
  // Lone surrogates are left out because they are encoded as U+FFFD and cannot come back as they
  // were.
  it.each(texts.filter(([name]) => !name!.includes('lone')))('decodes %s text', (_case, text) => {
    // The surrounding 9s are valid ASCII, so reading past either end would show as an extra tab in
    // the text.
    const bytes = new Uint8Array([9, ...Buffer.from(text!, 'utf8'), 9]);
    expect(decodeUtf8(bytes, 1, bytes.length - 2)).toBe(text);
  });

  it('keeps a leading byte-order mark as U+FEFF', () => {
    const decoded = decodeUtf8(Uint8Array.of(0xef, 0xbb, 0xbf, 0x41), 0, 4);
    expect(decoded).toBe('\uFEFFA');
    expect(decoded).toHaveLength(2);
  });

  it.each([
    ['a lone continuation byte', [0x61, 0x80]],
    ['a truncated two-byte sequence', [0xc3]],
    ['a truncated four-byte sequence', [0xf0, 0x9f, 0x98]],
    ['an overlong encoding', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['an invalid byte', [0xff]],
  ])('refuses %s with a FormatError', (_case, bytes) => {
    // These inputs are short enough for the ASCII shortcuts, which must give up at the first byte
    // from 0x80 and hand the whole range to the decoder.
    expect(() => decodeUtf8(Uint8Array.from(bytes), 0, bytes.length)).toThrow(FormatError);
  });
});
