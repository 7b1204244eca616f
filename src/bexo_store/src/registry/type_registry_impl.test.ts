/*
 * Checks how `TypeRegistryImpl` turns an adapter's own id into a stored id, what a registration
 * refuses or warns about, and which registration a lookup picks. The registration tests each build
 * a fresh registry, while the lookup tests share one that is filled once and then only read.
 * `console.log` is replaced around each test, so warnings are asserted through the spy instead of
 * being printed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeWithoutTZ } from '../adapters/date_time_without_tz.ts';
import { registerDefaultAdapters } from '../adapters/default_adapters.ts';
import { Duration } from '../adapters/duration.ts';
import { UtcDate } from '../adapters/utc_date.ts';
import type { BinaryReader } from '../binary/binary_reader.ts';
import type { BinaryWriter } from '../binary/binary_writer.ts';
import { BexoError } from '../util/errors.ts';
import { TypeAdapter } from './type_adapter.ts';
import {
  maxExtendedExternalTypeId,
  maxExtendedTypeId,
  maxTypeId,
  TypeRegistryImpl,
} from './type_registry_impl.ts';

class Point {
  constructor(readonly x: number) {}
}
/**
 * Its instances have `Point3.prototype` as their prototype, so they never match a `Point`
 * registration exactly and reach it only through the prototype chain.
 */
class Point3 extends Point {}

class PointAdapter extends TypeAdapter<Point> {
  constructor(readonly typeId: number) {
    super();
  }
  read(reader: BinaryReader): Point {
    return new Point(reader.readInt());
  }
  write(writer: BinaryWriter, value: Point): void {
    writer.writeInt(value.x);
  }
}
/**
 * Differs from its base only in `constructor.name`, which the duplicate-type warning prints.
 */
class OtherPointAdapter extends PointAdapter {}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
});

describe('TypeRegistryImpl.calculateTypeId', () => {
  it('has the id limits of the one-byte and extended forms', () => {
    expect([maxTypeId, maxExtendedTypeId, maxExtendedExternalTypeId]).toEqual([255, 65535, 65439]);
  });

  // The cases sit on the edges of the ranges. External ids below 224 move up by 32 (223 to 255)
  // and the rest by 96 (224 to 320). That leaves 256 to 319 free, which internal ids 32 to 95 fill
  // by moving up 224.
  it.each([
    [0, false, 32],
    [223, false, 255],
    [224, false, 320],
    [65439, false, 65535],
    [16, true, 16],
    [31, true, 31],
    [32, true, 256],
    [95, true, 319],
  ])('maps own id %i (internal: %s) to stored id %i', (own, internal, stored) => {
    expect(new TypeRegistryImpl().calculateTypeId(own, internal)).toBe(stored);
  });

  // All three entry points pass through `calculateTypeId`, so they fail alike. 65440 is the first
  // id too large: adding 96 gives 65536, which no longer fits in 16 bits.
  it.each([65440, -1, 1.5])('refuses the external own id %s', (own) => {
    const registry = new TypeRegistryImpl();
    const message = `TypeId ${own} not allowed. Type ids must be in the range 0 <= typeId <= 65439.`;
    expect(() => registry.calculateTypeId(own, false)).toThrow(new BexoError(message));
    expect(() => registry.isAdapterRegistered(own)).toThrow(message);
    expect(() => registry.registerAdapter(new PointAdapter(own), { type: Point })).toThrow(message);
  });
});

describe('TypeRegistryImpl.registerAdapter', () => {
  // One id for each stored form: 5 becomes 37 and 300 becomes 396. The two registrations name
  // different types, so the clash is on the id alone, and the message gives the own id, not the
  // stored one.
  it.each([5, 300])('refuses a second external adapter with own id %i', (own) => {
    const registry = new TypeRegistryImpl();
    registry.registerAdapter(new PointAdapter(own), { type: Point });
    expect(() => registry.registerAdapter(new PointAdapter(own), { type: Point3 })).toThrow(
      new BexoError(`There is already a TypeAdapter for typeId ${own}.`),
    );
    expect(registry.isAdapterRegistered(own)).toBe(true);
  });

  it('warns about a second adapter for one type, and the first keeps winning', () => {
    const registry = new TypeRegistryImpl();
    registry.registerAdapter(new PointAdapter(1), { type: Point });
    registry.registerAdapter(new OtherPointAdapter(2), { type: Point });
    expect(log).toHaveBeenCalledWith(
      'WARNING: You are trying to register OtherPointAdapter (typeId 2) for type Point but there is ' +
        'already a TypeAdapter for this type: PointAdapter (typeId 1). Note that OtherPointAdapter ' +
        '(typeId 2) will have no effect as PointAdapter (typeId 1) takes precedence. If you want to ' +
        'override the existing adapter, set override: true.',
    );
    // Both adapters match `Point` exactly, so the one inserted first is returned: own id 1, stored
    // as 33.
    expect(registry.findAdapterForValue(new Point(1))?.typeId).toBe(33);
  });

  it('warns about an adapter for any value and still registers it', () => {
    const registry = new TypeRegistryImpl();
    registry.registerAdapter(new PointAdapter(7));
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toMatch(/^Registering type adapters for dynamic type must be avoided/);
    // Without a type the registration is made for `Object`, whose prototype is on the chain of a
    // `Map`, so it matches as a subtype; 7 is stored as 39.
    expect(registry.findAdapterForValue(new Map())?.typeId).toBe(39);
  });

  it('lets an internal adapter replace another in place', () => {
    class Stamp extends Date {}
    class SubStamp extends Stamp {}
    const registry = new TypeRegistryImpl();
    registerDefaultAdapters(registry);
    registry.registerAdapter(new PointAdapter(3), { type: Stamp });
    const replacement = new PointAdapter(18);
    // Internal id 18 is stored unchanged and skips the duplicate check, so this overwrites the
    // default entry. Deleting and adding it again would put it behind `Stamp`, and the last
    // expectation would fail.
    registry.registerAdapter(replacement, { type: Date, internal: true });
    expect(registry.findAdapterForTypeId(18)?.adapter).toBe(replacement);
    // SubStamp belongs to Date and to Stamp; the first in the table wins, and id 18 is still first.
    expect(registry.findAdapterForValue(new SubStamp(0))?.adapter).toBe(replacement);
  });

  // The id is checked before the table is touched, so the throw leaves no entry behind.
  it('leaves nothing registered by a refused registration', () => {
    const registry = new TypeRegistryImpl();
    expect(() => registry.registerAdapter(new PointAdapter(-5), { type: Point })).toThrow(BexoError);
    expect(registry.findAdapterForType(Point)).toBeUndefined();
  });
});

describe('TypeRegistryImpl lookups', () => {
  // Filled while the tests are being collected, before any `beforeEach` runs; a test that
  // registered something here would change the results of the others.
  const registry = new TypeRegistryImpl();
  registerDefaultAdapters(registry);
  registry.registerAdapter(new PointAdapter(0), { type: Point });

  it.each([
    ['a local date-time', new Date(0), 18],
    ['a UTC date-time, through its base type', new UtcDate(0), 18],
    ['a date-time without zone, by exact type though Date comes first', new DateTimeWithoutTZ(0), 16],
    ['a big integer', 10n ** 30n, 17],
    ['a duration', new Duration(5), 20],
    ['a subclass of a registered class', new Point3(1), 32],
  ])('finds the registration of %s', (_case, value, stored) => {
    expect(registry.findAdapterForValue(value)?.typeId).toBe(stored);
  });

  // A plain object finds nothing because no registration here is made for `Object`. Null and
  // undefined are turned away before their prototype is asked for, which would throw.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a plain object', { x: 1 }],
  ])('finds nothing for %s', (_case, value) => {
    expect(registry.findAdapterForValue(value)).toBeUndefined();
  });

  it('finds registrations by stored id and by exact type only', () => {
    expect(registry.findAdapterForTypeId(32)?.type).toBe(Point);
    // 0 is the own id of the `Point` adapter; this lookup takes stored ids, where it is 32.
    expect(registry.findAdapterForTypeId(0)).toBeUndefined();
    expect(registry.findAdapterForType(Point)?.typeId).toBe(32);
    // Types are compared by identity, so a subclass is not found here although its instances are
    // found by value.
    expect(registry.findAdapterForType(Point3)).toBeUndefined();
  });

  it('tells whether an external own id is taken', () => {
    expect(registry.isAdapterRegistered(0)).toBe(true);
    // The internal id 18 is stored as 18, not as the external 18 + 32.
    expect(registry.isAdapterRegistered(18)).toBe(false);
  });
});
