/*
 * Pins the exact bytes the value writer produces, as spaced hex text, so a change in the stored
 * format shows up as a failing string comparison. Tests of whole values go through `encode`, which
 * makes a new writer each time; tests of single primitives and of buffer growth drive a writer
 * directly. A registry holding the default adapters is shared, and the test that needs adapters of
 * its own builds a separate one. Console output is captured around each test, so the precision
 * warning can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerDefaultAdapters } from '../adapters/default_adapters.ts';
import { TypeAdapter } from '../registry/type_adapter.ts';
import { TypeRegistryImpl } from '../registry/type_registry_impl.ts';
import { ArgumentError, BexoError } from '../util/errors.ts';
import type { BinaryReader } from './binary_reader.ts';
import type { BinaryWriter } from './binary_writer.ts';
import { BinaryWriterImpl } from './binary_writer_impl.ts';
import {
  BoolList,
  DoubleList,
  DoubleSet,
  IntList,
  IntSet,
  StringList,
  StringSet,
} from './typed_collections.ts';

/**
 * The lookahead leaves out the space after the last pair: bytes 1 and 255 give "01 ff".
 */
const hex = (bytes: Uint8Array) =>
  Buffer.from(bytes)
    .toString('hex')
    .replace(/(..)(?!$)/g, '$1 ');
/**
 * Expected bytes of a real come from Buffer rather than from the writer, so the two are computed
 * independently.
 */
const real = (n: number) => {
  const b = Buffer.alloc(8);
  b.writeDoubleLE(n);
  return hex(b);
};

const registry = new TypeRegistryImpl();
registerDefaultAdapters(registry);

function encode(value: unknown, on = registry): string {
  const writer = new BinaryWriterImpl(on);
  writer.write(value);
  return hex(writer.toBytes());
}

/**
 * Repeated word for word because the writer does not export its text; a change of wording has to
 * be made in both places.
 */
const largeIntegerWarning =
  'WARNING: Writing integer values greater than 2^53 will result in precision loss. This is due to ' +
  'Bexo storing all numbers as 64 bit floats. Consider using a BigInt.';

let log: ReturnType<typeof vi.spyOn>;
// A new spy for each test starts with no recorded calls, which the exact call counts below depend
// on.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
});

describe('BinaryWriterImpl.write', () => {
  // Typed collections carry one type byte for the whole, while a plain array or set repeats one
  // per element: `IntList.of(1, 2, 3)` starts 06 and holds bare reals, `[1, 2, 3]` starts 0a with
  // 01 before each real. Sets keep insertion order, so "b" stays ahead of "a".
  it.each([
    ['the empty string', '', '04 00 00 00 00'],
    ['null', null, '00'],
    ['true', true, '03 01'],
    ['false', false, '03 00'],
    ['the integer 1', 1, '01 00 00 00 00 00 00 f0 3f'],
    ['a real', 1.5, `02 ${real(1.5)}`],
    ['NaN, as a real', Number.NaN, `02 ${real(Number.NaN)}`],
    ['a text with a two-byte letter', 'é', '04 02 00 00 00 c3 a9'],
    ['a byte list', Uint8Array.of(1, 255), '05 02 00 00 00 01 ff'],
    ['a list made for integers', IntList.of(1, 2, 3), `06 03 00 00 00 ${real(1)} ${real(2)} ${real(3)}`],
    [
      'a list of any values holding integers',
      [1, 2, 3],
      `0a 03 00 00 00 01 ${real(1)} 01 ${real(2)} 01 ${real(3)}`,
    ],
    ['a list made for reals', DoubleList.of(0.5), `07 01 00 00 00 ${real(0.5)}`],
    ['a list made for truth values', BoolList.of(true, false), '08 02 00 00 00 01 00'],
    ['a list made for texts', StringList.of('a', ''), '09 02 00 00 00 01 00 00 00 61 00 00 00 00'],
    ['a map', new Map<unknown, unknown>([['a', null]]), '0b 01 00 00 00 04 01 00 00 00 61 00'],
    ['a set made for integers', new IntSet([7]), `0d 01 00 00 00 ${real(7)}`],
    ['a set made for reals', new DoubleSet([0.25]), `0e 01 00 00 00 ${real(0.25)}`],
    ['a set made for texts', new StringSet(['b', 'a']), '0f 02 00 00 00 01 00 00 00 62 01 00 00 00 61'],
    ['a set of any values', new Set([true]), '13 01 00 00 00 03 01'],
  ])('encodes %s', (_case, value, bytes) => {
    expect(encode(value)).toBe(bytes);
  });

  it('writes the stored id of an adapter, in the extended form from 256 on', () => {
    class Tag {}
    class TagAdapter extends TypeAdapter<Tag> {
      constructor(readonly typeId: number) {
        super();
      }
      read(_reader: BinaryReader): Tag {
        return new Tag();
      }
      write(writer: BinaryWriter): void {
        writer.writeByte(0xaa);
      }
    }
    class SmallTag extends Tag {}
    const own = new TypeRegistryImpl();
    own.registerAdapter(new TagAdapter(224), { type: Tag });
    own.registerAdapter(new TagAdapter(223), { type: SmallTag });
    // The stored id differs from the registered one: 224 is written as 320 (0x0140), hence the
    // marker 15 and then 40 01, low byte first. 223 is stored as 255, the largest id that fits in
    // the single byte.
    expect(encode(new Tag(), own)).toBe('15 40 01 aa');
    // A `SmallTag` is also a `Tag`, and `Tag` was registered first, yet the subclass's own adapter
    // must be chosen.
    expect(encode(new SmallTag(), own)).toBe('ff aa');
  });

  it.each([
    ['a plain object', { a: 1 }, 'Object'],
    ['an instance of an unregistered class', new (class Reading {})(), 'Reading'],
    ['undefined', undefined, 'undefined'],
    ['a symbol', Symbol('s'), 'symbol'],
    ['a function', () => 1, 'Function'],
  ])('refuses %s', (_case, value, name) => {
    expect(() => encode(value)).toThrow(
      new BexoError(`Cannot write, unknown type: ${name}. Did you forget to register an adapter?`),
    );
  });

  it('refuses an unknown value inside a list, naming its type', () => {
    // The failure comes from two levels down, through the list and then the map, and names the
    // innermost value rather than its containers.
    expect(() => encode([1, new Map([[1, { a: 1 }]])])).toThrow('Cannot write, unknown type: Object.');
  });

  // The warning tests only `value >= 2^53`, so large negative integers stay silent. `2 ** 53 + 1`
  // already rounds to 2^53 as a JS number.
  it.each([
    ['2^53', 2 ** 53, true],
    ['2^53 + 1', 2 ** 53 + 1, true],
    ['1e300', 1e300, true],
    ['2^53 - 1', 2 ** 53 - 1, false],
    ['-2^53 - 2', -(2 ** 53) - 2, false],
  ])('warns about precision when writing the integer %s: %s', (_case, n, warns) => {
    expect(encode(n)).toBe(`01 ${real(n)}`);
    expect(log.mock.calls).toEqual(warns ? [[largeIntegerWarning]] : []);
  });

  // Integer lists and sets check their elements and then store them as reals directly, without
  // `writeInt`, where the warning is raised.
  it('does not warn for the elements of integer lists and sets', () => {
    encode(IntList.of(2 ** 53));
    encode(new IntSet([2 ** 60]));
    expect(log).not.toHaveBeenCalled();
  });
});

describe('BinaryWriterImpl primitives', () => {
  it('keeps the low bits of bytes, words and 32-bit integers', () => {
    const writer = new BinaryWriterImpl(registry);
    writer.writeByte(0x1ff);
    writer.writeWord(0x12345);
    writer.writeUint32(2 ** 32 + 5);
    writer.writeUint32(-1);
    expect(hex(writer.toBytes())).toBe('ff 45 23 05 00 00 00 ff ff ff ff');
  });

  it('writes a text without its byte count when asked', () => {
    const writer = new BinaryWriterImpl(registry);
    writer.writeString('-12', { writeByteCount: false });
    expect(hex(writer.toBytes())).toBe('2d 31 32');
  });

  it.each([
    ['a fraction', (w: BinaryWriterImpl) => w.writeInt(1.5)],
    ['NaN', (w: BinaryWriterImpl) => w.writeInt(Number.NaN)],
    ['Infinity', (w: BinaryWriterImpl) => w.writeInt(Number.POSITIVE_INFINITY)],
    ['a fraction in a list made for integers', (w: BinaryWriterImpl) => w.write(IntList.of(1, 2.5))],
  ])('refuses %s as an integer, which would read back wrong or not at all', (_case, call) => {
    expect(() => call(new BinaryWriterImpl(registry))).toThrow(ArgumentError);
  });

  // 4000 + 200 exceeds the initial 4096, and twice 4200 is 8400, so the size becomes 16384. 4000 +
  // 96 fills the buffer exactly and must not grow it.
  it.each([
    ['4000 bytes written and 200 more', 4000, 200, 16384],
    ['4096 bytes written and 1 more', 4096, 1, 16384],
    ['4000 bytes written and 96 more', 4000, 96, 4096],
  ])('grows the buffer to the power of two over twice the need: %s', (_case, first, second, size) => {
    const writer = new BinaryWriterImpl(registry);
    writer.writeString('a'.repeat(first), { writeByteCount: false });
    writer.writeString('b'.repeat(second), { writeByteCount: false });
    const bytes = writer.toBytes();
    // `buffer.byteLength` is the capacity of the whole allocation, not the length of the written
    // view.
    expect(bytes.buffer.byteLength).toBe(size);
    expect(Buffer.from(bytes).toString()).toBe('a'.repeat(first) + 'b'.repeat(second));
  });

  // The first real makes the writer cache a DataView; the byte list then forces a new buffer. A
  // stale view would send the last real to the old one.
  it('keeps what was written across growth', () => {
    const writer = new BinaryWriterImpl(registry);
    writer.writeDouble(0.1);
    writer.writeByteList(new Uint8Array(10000));
    writer.writeDouble(0.2);
    const bytes = Buffer.from(writer.toBytes());
    expect(bytes.readDoubleLE(0)).toBe(0.1);
    expect(bytes.readDoubleLE(bytes.length - 8)).toBe(0.2);
  });

  it('returns a view of the written bytes without copying', () => {
    const writer = new BinaryWriterImpl(registry);
    writer.writeByte(1);
    const a = writer.toBytes();
    writer.writeByte(2);
    // Sharing holds only until the buffer grows; two bytes stay well within the initial size.
    expect(writer.toBytes().buffer).toBe(a.buffer);
  });
});
