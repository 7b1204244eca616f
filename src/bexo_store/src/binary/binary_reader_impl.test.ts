import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeWithoutTZ } from '../adapters/date_time_without_tz.ts';
import { registerDefaultAdapters } from '../adapters/default_adapters.ts';
import { Duration } from '../adapters/duration.ts';
import { UtcDate } from '../adapters/utc_date.ts';
import { TypeAdapter } from '../registry/type_adapter.ts';
import type { TypeRegistry } from '../registry/type_registry.ts';
import { TypeRegistryImpl } from '../registry/type_registry_impl.ts';
import { BexoError, FormatError } from '../util/errors.ts';
import type { BexoListCodec } from './bexo_list_codec.ts';
import type { BinaryReader } from './binary_reader.ts';
import { BinaryReaderImpl } from './binary_reader_impl.ts';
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
 * Whitespace is stripped first because `Buffer.from` stops without an error at the first character
 * that is not hex: "0b 03" would give one byte. The copy makes a plain `Uint8Array` with its own
 * memory, not a `Buffer`.
 */
const fromHex = (hex: string) => Uint8Array.from(Buffer.from(hex.replace(/\s/g, ''), 'hex'));
/**
 * The 16 hex digits of a little-endian 8-byte real, to be pasted into a hex string: `real(1)` is
 * "000000000000f03f". Stored integers use this form too.
 */
const real = (n: number) => {
  const b = Buffer.alloc(8);
  b.writeDoubleLE(n);
  return b.toString('hex');
};

class Badge {
  constructor(readonly level: number) {}
}
/**
 * The factory is a parameter so that one adapter class can serve both `Badge` and `WideBadge`
 * under different ids. `read` must take exactly the one byte that `write` puts down, or whatever
 * follows the value would be read from the wrong place.
 */
class BadgeAdapter extends TypeAdapter<Badge> {
  constructor(
    readonly typeId: number,
    readonly make: (level: number) => Badge,
  ) {
    super();
  }
  read(reader: BinaryReader): Badge {
    return this.make(reader.readByte());
  }
  write(writer: BinaryWriter, value: Badge): void {
    writer.writeByte(value.level);
  }
}
/**
 * Adds nothing but a prototype of its own. A `WideBadge` is also an instance of `Badge`, whose
 * adapter is registered first, so its round trip shows that a value goes to the adapter of its own
 * class.
 */
class WideBadge extends Badge {}

/** Stands in for the engine's object lists, which live above this layer. */
class FakeList {
  constructor(readonly keys: string[]) {}
}
/**
 * The payload is simply a text list, so `read` mirrors `write`. Neither touches the type byte 12,
 * which the value codec handles.
 */
const fakeListCodec: BexoListCodec = {
  isBexoList: (value) => value instanceof FakeList,
  write: (writer, list) => writer.writeStringList((list as FakeList).keys),
  read: (reader) => new FakeList(reader.readStringList()),
};

/**
 * A plain `TypeRegistryImpl` cannot read or write object lists; this field is what makes id 12
 * usable here.
 */
class EngineLikeRegistry extends TypeRegistryImpl {
  readonly bexoListCodec = fakeListCodec;
}

const registry = new EngineLikeRegistry();
registerDefaultAdapters(registry);
// Adapter ids are shifted when stored: 0 becomes type id 32, which fits the single type byte, and
// 224 becomes 320, which needs the extended form. The two registrations thus cover both ways of
// writing an id.
registry.registerAdapter(new BadgeAdapter(0, (level) => new Badge(level)), { type: Badge });
registry.registerAdapter(new BadgeAdapter(224, (level) => new WideBadge(level)), { type: WideBadge });

const reader = (hex: string, on: TypeRegistry = registry) => new BinaryReaderImpl(fromHex(hex), on);

function encode(value: unknown): Uint8Array {
  // A new writer for each call, so the result starts at this value's type byte. `slice` copies the
  // bytes out, leaving the result independent of the writer's buffer.
  const writer = new BinaryWriterImpl(registry);
  writer.write(value);
  return writer.toBytes().slice();
}

let log: ReturnType<typeof vi.spyOn>;
// Keeps log output of the tests out of the report; the spy is renewed before each test and removed
// after it, so no test sees the calls of another.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
});

// Each row gives the stored type id, a label and the value. Negative zero must keep its sign, and
// the leading U+FEFF must not be dropped as a byte order mark.
describe('every stored type id round-trips', () => {
  const cases: [number, string, unknown][] = [
    [0, 'null', null],
    [1, 'an integer', -42],
    [1, 'the largest exact integer', 2 ** 53 - 1],
    [1, 'negative zero', -0],
    [2, 'a real', 0.1],
    [2, 'NaN', Number.NaN],
    [2, 'minus infinity', Number.NEGATIVE_INFINITY],
    [3, 'a truth value', false],
    [4, 'a text', 'héllo 😀 සුබ'],
    [4, 'a text with a leading U+FEFF', '\uFEFFx'],
    [5, 'a byte list', Uint8Array.of(0, 1, 255)],
    [6, 'a list made for integers', IntList.of(-1, 0, 2 ** 40)],
    [7, 'a list made for reals', DoubleList.of(0.5, Number.NaN)],
    [8, 'a list made for truth values', BoolList.of(true, false, true)],
    [9, 'a list made for texts', StringList.of('a', '', 'ü')],
    [10, 'a list of any values', [1, 'a', null, [true, 2.5], new Map([[1, 2]])]],
    [10, 'an empty list', []],
    [
      11,
      'a map',
      new Map<unknown, unknown>([
        [1, 'one'],
        ['k', [2]],
        [null, new Set([1])],
      ]),
    ],
    [12, 'an object list', new FakeList(['a', 'b'])],
    [13, 'a set made for integers', new IntSet([3, 1, 2])],
    [14, 'a set made for reals', new DoubleSet([0.5, 0.25])],
    [15, 'a set made for texts', new StringSet(['b', 'a', 'c'])],
    [16, 'a date-time without time zone', new DateTimeWithoutTZ(1741910400123)],
    [17, 'a big integer', -(10n ** 40n)],
    [18, 'a local date-time', new Date(1741910400123)],
    [18, 'a UTC date-time', new UtcDate(-1)],
    [19, 'a set of any values', new Set<unknown>(['x', 1, null])],
    [20, 'a duration', Duration.fromMilliseconds(-5)],
    [32, 'an adapter value', new Badge(7)],
    [320, 'an adapter value with an extended id', new WideBadge(9)],
  ];

  it.each(cases)('id %i: %s', (typeId, _case, value) => {
    const bytes = encode(value);
    // A first byte of 21 announces an extended id in the next two bytes, low byte first. For 320
    // these are 0x40 and 0x01: 64 | (1 << 8) = 320.
    expect(bytes[0] === 21 ? bytes[1]! | (bytes[2]! << 8) : bytes[0]).toBe(typeId);
    const read = new BinaryReaderImpl(bytes, registry);
    const back = read.read();
    // Nothing may be left over: a reader that stops early could still return an equal value, but
    // would spoil the next read.
    expect(read.availableBytes).toBe(0);
    expect(back).toEqual(value);
    // `toEqual` ignores the class of an object, so the prototype is compared separately. Without
    // this a `UtcDate` read back as a plain `Date`, or an `IntList` as an ordinary array, could
    // pass.
    if (value !== null && typeof value === 'object') {
      expect(Object.getPrototypeOf(back)).toBe(Object.getPrototypeOf(value));
    }
    // `toEqual` also ignores the order of sets and maps, which must survive storage, so both are
    // compared again as arrays.
    if (value instanceof Set) expect([...(back as Set<unknown>)]).toEqual([...value]);
    if (value instanceof Map) expect([...(back as Map<unknown, unknown>).keys()]).toEqual([...value.keys()]);
    // What was read writes back to the same bytes.
    expect(encode(back)).toEqual(bytes);
  });
});

describe('BinaryReaderImpl.read', () => {
  // The entries are a=1, b=2, a=3. Setting a key a `Map` already holds replaces the value but
  // keeps its place, hence a=3 before b=2.
  it('gives a repeated map key its first position and its last value', () => {
    const map = reader(
      `0b 03000000 0401000000 61 01${real(1)} 0401000000 62 01${real(2)} 0401000000 61 01${real(3)}`,
    ).read();
    expect([...(map as Map<unknown, unknown>)]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  // The negative case tells truncation from rounding down, which would give -3 for -2.7.
  it('truncates a stored real read as an integer toward zero', () => {
    const r = reader(`01${real(2.7)} 01${real(-2.7)}`);
    expect(r.read()).toBe(2);
    expect(r.read()).toBe(-2);
  });

  // Both paths are tried, a single integer (id 1) and an element of an integer list (id 6), since
  // neither value has an integer to truncate to.
  it.each([
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
  ])('refuses %s where an integer is stored', (_case, n) => {
    expect(() => reader(`01${real(n)}`).read()).toThrow(FormatError);
    expect(() => reader(`06 01000000 ${real(n)}`).read()).toThrow(FormatError);
  });

  it('reads any non-zero byte as true', () => {
    expect(reader('03 02').read()).toBe(true);
    expect(reader('08 02000000 00 ff').read()).toEqual(BoolList.of(false, true));
  });

  // 0xc3 opens a two-byte sequence that 0x28 cannot continue, and 0x80 is a continuation byte with
  // nothing before it. A lenient decoder would put U+FFFD there instead of failing.
  it('refuses malformed UTF-8 with a FormatError', () => {
    expect(() => reader('04 02000000 c3 28').read()).toThrow(FormatError);
    expect(() => reader('09 01000000 01000000 80').read()).toThrow(FormatError);
  });

  // Index 5 is the first element, after the type byte and the four count bytes. Overwriting it
  // must not show in the list, so a caller may keep the list while the buffer changes.
  it('reads a byte list as a copy of the buffer', () => {
    const bytes = fromHex('05 02000000 0102');
    const list = new BinaryReaderImpl(bytes, registry).read() as Uint8Array;
    bytes[5] = 9;
    expect([...list]).toEqual([1, 2]);
  });

  // Ids 22 and 31 lie below 32, the first adapter id; 200 and 1000 are adapter ids nobody
  // registered, the last in extended form (0xe8 | 0x03 << 8 = 1000).
  it.each([
    [22, '16'],
    [31, '1f'],
    [200, 'c8'],
    [1000, '15 e803'],
  ])('refuses the unknown type id %i', (typeId, bytes) => {
    // Catches the error so that several checks can look at the same one. If `read` does not throw,
    // the result is undefined and the `BexoError` check fails.
    const error = (() => {
      try {
        reader(bytes).read();
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(BexoError);
    const message = (error as BexoError).message;
    expect(message).toMatch(
      new RegExp(`^Cannot read, unknown typeId: ${typeId}\\. Did you forget to register an adapter\\?\n\n`),
    );
    expect(message).toContain('If this type ID has never existed in your project, this is box corruption.');
    expect(message).toContain('There is no way to automatically recover from this.');
    expect(message).toContain('IsolatedBexo');
  });

  // The bytes are a valid empty object list for a registry with the codec, so the refusal comes
  // from the missing codec alone. Writing is refused as well.
  it('refuses an object list without an engine to bind it to', () => {
    const bare = new TypeRegistryImpl();
    expect(() => reader('0c 00000000', bare).read()).toThrow('Cannot read, unknown typeId: 12.');
    expect(() => new BinaryWriterImpl(bare).writeBexoList(new FakeList([]))).toThrow(BexoError);
  });
});

describe('BinaryReaderImpl bounds', () => {
  const notEnough = new RangeError('Not enough bytes available.');

  // Each row is a label, the bytes and the read that must fail. The damaged count 0xffffffff asks
  // for over four billion elements with one byte left, and must end in the same error as any other
  // short input.
  it.each([
    ['a byte at the end', '', (r: BinaryReaderImpl) => r.readByte()],
    ['a word from one byte', '01', (r: BinaryReaderImpl) => r.readWord()],
    ['a 32-bit integer from three bytes', '010203', (r: BinaryReaderImpl) => r.readUint32()],
    ['a real from seven bytes', '00000000000000', (r: BinaryReaderImpl) => r.readDouble()],
    ['a text of 10 bytes with 9 left', `0a000000 ${'61'.repeat(9)}`, (r: BinaryReaderImpl) => r.readString()],
    ['a text of a given count', '6161', (r: BinaryReaderImpl) => r.readString(3)],
    ['a byte list running past the end', '05000000 01020304', (r: BinaryReaderImpl) => r.readByteList()],
    [
      'an integer list one byte short',
      `02000000 ${real(1)} ${'00'.repeat(7)}`,
      (r: BinaryReaderImpl) => r.readIntList(),
    ],
    [
      'a real list one byte short',
      `02000000 ${real(1)} ${'00'.repeat(7)}`,
      (r: BinaryReaderImpl) => r.readDoubleList(),
    ],
    ['a truth-value list one byte short', '03000000 0101', (r: BinaryReaderImpl) => r.readBoolList()],
    [
      'a text list with a missing element',
      '02000000 01000000 61',
      (r: BinaryReaderImpl) => r.readStringList(),
    ],
    ['a list with a missing element', '02000000 0301', (r: BinaryReaderImpl) => r.readList()],
    ['a list whose count is damaged', 'ffffffff 00', (r: BinaryReaderImpl) => r.readList()],
    ['a map missing a value', '01000000 00', (r: BinaryReaderImpl) => r.readMap()],
    ['a string key past the end', '01 05 6161', (r: BinaryReaderImpl) => r.readKey()],
    ['an integer key past the end', '00 010203', (r: BinaryReaderImpl) => r.readKey()],
    ['a big integer past the end', '11 05 2d31', (r: BinaryReaderImpl) => r.read()],
    ['a peek past the end', '0102', (r: BinaryReaderImpl) => r.peekBytes(3)],
    ['a view past the end', '0102', (r: BinaryReaderImpl) => r.viewBytes(3)],
    ['a skip past the end', '0102', (r: BinaryReaderImpl) => r.skip(3)],
    ['a limit past the end', '0102', (r: BinaryReaderImpl) => r._limitAvailableBytes(3)],
  ])('refuses to read %s', (_case, hex, read) => {
    expect(() => read(reader(hex))).toThrow(notEnough);
  });

  // Three elements need 24 bytes and only 16 follow. The offset stays at 4, just past the count,
  // which proves that no element was consumed before the check.
  it('checks a whole integer list before reading any element', () => {
    const r = reader(`03000000 ${real(1)} ${real(2)}`);
    expect(() => r.readIntList()).toThrow(notEnough);
    expect(r.offset).toBe(4);
  });

  // The third argument bounds the reader although the array goes on: byte 03 is there but must not
  // be read. A length greater than the array is refused at construction.
  it('reads only the given buffer length, not the whole array', () => {
    const r = new BinaryReaderImpl(fromHex('01020304'), registry, 2);
    expect(r.readWord()).toBe(0x0201);
    expect(() => r.readByte()).toThrow(notEnough);
    expect(() => new BinaryReaderImpl(new Uint8Array(2), registry, 3)).toThrow(RangeError);
  });

  // The limit counts from the current position: after the skip to 1, two bytes end it at 3. The
  // refused `readByte` must not move the position, or the word after the reset would not be
  // 0x0504.
  it('stops at a narrowed limit and goes on after a reset', () => {
    const r = reader('0102030405');
    r.skip(1);
    r._limitAvailableBytes(2);
    expect(r.availableBytes).toBe(2);
    expect(r.readWord()).toBe(0x0302);
    expect(() => r.readByte()).toThrow(notEnough);
    r._resetLimit();
    expect(r.readWord()).toBe(0x0504);
  });

  it('peeks without moving and views while moving', () => {
    const r = reader('0a0b0c');
    expect([...r.peekBytes(2)]).toEqual([10, 11]);
    expect(r.offset).toBe(0);
    expect([...r.viewBytes(2)]).toEqual([10, 11]);
    expect(r.readByte()).toBe(12);
  });

  // A bare `count > available` test would let all of these through, as each comparison with 2 is
  // false. The count therefore needs a check of its own.
  it.each([-1, 1.5, Number.NaN])('refuses a byte count of %s', (count) => {
    expect(() => reader('0102').skip(count)).toThrow(RangeError);
    expect(() => reader('0102').readString(count)).toThrow(RangeError);
  });
});

// Kind 00 is followed by an unsigned 32-bit integer, so ffffffff is 4294967295 and not -1. Kind 01
// has a one-byte length and then UTF-8; the bytes efbbbf must stay a one-character key, where a
// decoder that strips the byte order mark would return an empty one.
describe('BinaryReaderImpl.readKey', () => {
  it.each([
    ['00 00000000', 0],
    ['00 ffffffff', 4294967295],
    ['01 00', ''],
    ['01 03 617070', 'app'],
    ['01 03 efbbbf', '\uFEFF'],
  ])('reads %s as %j', (hex, key) => {
    expect(reader(hex).readKey()).toBe(key);
  });

  // Four bytes follow the kind, enough for an integer key, so the error is about the kind and not
  // about missing bytes.
  it.each(['02', 'ff'])('refuses the key kind %s', (kind) => {
    expect(() => reader(`${kind} 00000000`).readKey()).toThrow(
      new BexoError('Unsupported key type. Frame might be corrupted.'),
    );
  });

  // The byte 0xff occurs nowhere in valid UTF-8, so the key must fail rather than turn into a
  // replacement character.
  it('refuses a string key that is not UTF-8', () => {
    expect(() => reader('01 01 ff').readKey()).toThrow(FormatError);
  });
});
