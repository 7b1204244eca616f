/*
 * Pins down which keys a frame can hold: the limits of `assertValidKey` from both sides, then the
 * same refusals through `writeKey` and `writeFrame`. Two errors are kept apart, `ArgumentError`
 * for a string or number that does not fit and `TypeError` for a key that is neither. The writer
 * tests also require that a refused key leaves the output as it was.
 */
import { describe, expect, it } from 'vitest';
import { BexoAesCipher } from '../crypto/bexo_aes_cipher.ts';
import { TypeRegistryImpl } from '../registry/type_registry_impl.ts';
import { ArgumentError } from '../util/errors.ts';
import { BinaryWriterImpl } from './binary_writer_impl.ts';
import { Frame } from './frame.ts';
import { assertValidKey } from './frame_key.ts';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('assertValidKey', () => {
  // The limit counts UTF-8 bytes, not letters: 127 × 2 = 254 and 63 × 4 = 252 fit, and one more
  // letter of either kind would make 256.
  it.each([
    ['the empty text', ''],
    ['a text of 255 ASCII bytes', 'a'.repeat(255)],
    ['a text of 254 bytes in two-byte letters', 'é'.repeat(127)],
    ['a text of 252 bytes in emoji', '😀'.repeat(63)],
    ['a text holding U+FFFD itself', '\uFFFD'],
    ['the integer 0', 0],
    ['the integer 2^32 - 1', 4294967295],
  ])('accepts %s', (_case, key) => {
    expect(() => assertValidKey(key)).not.toThrow();
  });

  // `NaN` and `Infinity` have the type number, so they fail the integer check and do not count as
  // a wrong kind.
  it.each([
    ['a text of 256 ASCII bytes', 'a'.repeat(256)],
    ['a text of 128 letters but 256 bytes', 'é'.repeat(128)],
    ['the integer 2^32', 4294967296],
    ['a negative integer', -1],
    ['a fraction', 1.5],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    // UTF-8 has no form for these: they would be stored as U+FFFD, another key.
    ['a lone high surrogate', '\uD800'],
    ['a lone low surrogate', '\uDC00'],
    ['a high surrogate before a letter', 'a\uD83Db'],
    ['a high surrogate at the end', 'day\uD83D'],
    ['a pair written the wrong way round', '\uDE00\uD83D'],
  ])('refuses %s with an invalid-argument error', (_case, key) => {
    expect(() => assertValidKey(key)).toThrow(ArgumentError);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a truth value', true],
    ['a big integer', 5n],
    ['an object', {}],
  ])('refuses %s, which is no key kind, with a type error', (_case, key) => {
    expect(() => assertValidKey(key)).toThrow(TypeError);
  });

  it('does not quote the key in its message', () => {
    // The key has 307 bytes and so fails on its length; the pattern matches only a message without
    // `secret` in it.
    expect(() => assertValidKey(`secret-${'x'.repeat(300)}`)).toThrow(/^(?!.*secret)/);
  });
});

describe('writing keys and frames with keys the format cannot hold', () => {
  const cipher = new BexoAesCipher(new Uint8Array(32));
  const bad: [string, unknown][] = [
    ['a long text', 'k'.repeat(256)],
    ['an integer above 2^32 - 1', 2 ** 32],
    ['a negative integer', -1],
    ['a fraction', 0.5],
  ];

  it.each(bad)('writeKey refuses %s and writes nothing', (_case, key) => {
    const writer = new BinaryWriterImpl(new TypeRegistryImpl());
    expect(() => writer.writeKey(key as string)).toThrow(ArgumentError);
    expect(writer.toBytes()).toHaveLength(0);
  });

  it.each(bad)('writeFrame refuses %s and leaves earlier frames as they were', (_case, key) => {
    const writer = new BinaryWriterImpl(new TypeRegistryImpl());
    // With a frame already written, dropping the whole buffer on a refusal would fail the test as
    // well as leaving a partial frame.
    writer.writeFrame(Frame.deleted('app'), cipher);
    const before = hex(writer.toBytes());
    expect(() => writer.writeFrame(new Frame(key as string, 'value'), cipher)).toThrow(ArgumentError);
    expect(() => writer.writeFrame(Frame.deleted(key as string), cipher)).toThrow(ArgumentError);
    expect(hex(writer.toBytes())).toBe(before);
  });
});
