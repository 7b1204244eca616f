/*
 * Pins the stored byte format of the default adapters as well as their round trips. Values go
 * through encode and decode, which share one registry filled by registerDefaultAdapters, and the
 * results are compared with hand-built hex: a type byte, then the adapter's own fields. A failure
 * in an expected hex string therefore means that data already stored would be read differently.
 */
import { describe, expect, it } from 'vitest';
import { BinaryReaderImpl } from '../binary/binary_reader_impl.ts';
import { BinaryWriterImpl } from '../binary/binary_writer_impl.ts';
import { TypeRegistryImpl } from '../registry/type_registry_impl.ts';
import { ArgumentError, FormatError } from '../util/errors.ts';
import { BigIntAdapter } from './big_int_adapter.ts';
import { DateTimeAdapter } from './date_time_adapter.ts';
import { DateTimeWithTimezoneAdapter } from './date_time_with_timezone_adapter.ts';
import { DateTimeWithoutTZ } from './date_time_without_tz.ts';
import { registerDefaultAdapters } from './default_adapters.ts';
import { Duration } from './duration.ts';
import { DurationAdapter } from './duration_adapter.ts';
import { UtcDate } from './utc_date.ts';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const fromHex = (text: string) => Uint8Array.from(Buffer.from(text.replace(/\s/g, ''), 'hex'));
/**
 * The expected form of a stored number: a little-endian 8-byte double, in hex.
 */
const real = (n: number) => {
  const b = Buffer.alloc(8);
  b.writeDoubleLE(n);
  return b.toString('hex');
};

const registry = new TypeRegistryImpl();
registerDefaultAdapters(registry);

function encode(value: unknown): string {
  const writer = new BinaryWriterImpl(registry);
  writer.write(value);
  return hex(writer.toBytes());
}
const decode = (text: string) => new BinaryReaderImpl(fromHex(text), registry).read();

describe('registerDefaultAdapters', () => {
  it('registers the four internal adapters under their own ids, in order', () => {
    expect([18, 16, 17, 20].map((id) => registry.findAdapterForTypeId(id)?.adapter.constructor)).toEqual([
      DateTimeWithTimezoneAdapter,
      DateTimeAdapter,
      BigIntAdapter,
      DurationAdapter,
    ]);
    // Looks up by constructor, the other key of a registration; BigInt stands for the primitive
    // bigint.
    expect(
      [Date, DateTimeWithoutTZ, BigInt, Duration].map((t) => registry.findAdapterForType(t)?.typeId),
    ).toEqual([18, 16, 17, 20]);
  });
});

describe('date-times', () => {
  const millis = 1741953600123;

  // The leading type byte is the adapter's id in hex: 12 is 18 and 10 is 16.
  it.each([
    ['a local date-time', new Date(millis), `12${real(millis)}00`],
    ['a UTC date-time', new UtcDate(millis), `12${real(millis)}01`],
    ['a date-time without time zone', new DateTimeWithoutTZ(millis), `10${real(millis)}`],
    ['a date-time before the epoch', new Date(-1), `12${real(-1)}00`],
  ])('stores %s as milliseconds (and the UTC byte)', (_case, value, bytes) => {
    expect(encode(value)).toBe(bytes);
    const back = decode(bytes) as Date;
    // Compares constructors because instanceof Date would also accept both subclasses.
    expect(back.constructor).toBe(value.constructor);
    expect(back.getTime()).toBe(value.getTime());
  });

  it('reads any UTC byte other than 0 as UTC', () => {
    expect(decode(`12${real(0)}02`)).toBeInstanceOf(UtcDate);
  });

  // These values stay below 2^53, so a double holds 8.64e15 + 1 exactly and the check really sees
  // a number one past the limit.
  it.each([
    ['the largest date-time', 8.64e15, true],
    ['the smallest date-time', -8.64e15, true],
    ['one past the largest', 8.64e15 + 1, false],
    ['one before the smallest', -8.64e15 - 1, false],
  ])('checks the stored milliseconds of %s', (_case, stored, ok) => {
    for (const typeByte of ['12', '10']) {
      // The final 00 is the UTC byte of type 12; type 10 leaves it unread.
      const read = () => decode(`${typeByte}${real(stored)}00`);
      if (ok) expect((read() as Date).getTime()).toBe(stored);
      else expect(read).toThrow(RangeError);
    }
  });

  it('refuses an invalid date, which would store NaN and make the value unreadable', () => {
    expect(() => encode(new Date(Number.NaN))).toThrow(ArgumentError);
    expect(() => encode(new DateTimeWithoutTZ(Number.NaN))).toThrow(ArgumentError);
  });
});

describe('big integers', () => {
  it('stores -1234 as type 11, length 05 and its decimal text', () => {
    expect(encode(-1234n)).toBe(`1105${hex(Buffer.from('-1234'))}`);
  });

  // The longest case is a minus sign and 254 digits, exactly the 255 characters that one length
  // byte can count.
  it.each([
    ['zero', 0n],
    ['a 255-character number', -(10n ** 253n)],
    ['a number beyond 2^64', 2n ** 70n + 1n],
  ])('round-trips %s', (_case, value) => {
    expect(decode(encode(value))).toBe(value);
  });

  it('refuses a number whose text is longer than its one length byte can count', () => {
    // 10^255 has 256 digits, one too many.
    expect(() => encode(10n ** 255n)).toThrow(ArgumentError);
  });

  it.each([
    ['an empty text', ''],
    ['a letter', '12a'],
    ['a leading space', ' 12'],
    ['a plus sign', '+1'],
    ['a fraction', '1.5'],
  ])('refuses a stored text with %s', (_case, text) => {
    // The adapter's own pattern matters here: BigInt() alone would turn the empty text into 0 and
    // accept " 12" and "+1".
    expect(() => decode(`11${text.length.toString(16).padStart(2, '0')}${hex(Buffer.from(text))}`)).toThrow(
      FormatError,
    );
  });
});

describe('durations', () => {
  // The negative case tells truncation from rounding down: -1999 / 1000 is -1.999, which gives -1
  // and not -2.
  it.each([
    [1999, 1],
    [-1999, -1],
    [1_000_000, 1000],
  ])('stores %i microseconds as %i whole milliseconds', (micros, millis) => {
    expect(encode(new Duration(micros))).toBe(`14${real(millis)}`);
  });

  it('reads milliseconds back as a duration', () => {
    const back = decode(`14${real(1439)}`) as Duration;
    expect(back).toBeInstanceOf(Duration);
    expect(back.inMicroseconds).toBe(1_439_000);
    expect(back.inMilliseconds).toBe(1439);
  });
});
