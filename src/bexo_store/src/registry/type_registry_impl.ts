import { BexoError } from '../util/errors.ts';
import { Logger } from '../util/logger.ts';
import { ResolvedAdapter } from './resolved_adapter.ts';
import type { TypeAdapter } from './type_adapter.ts';
import type { RegisterAdapterOptions, TypeRegistry } from './type_registry.ts';
import type { ValueType } from './value_type.ts';

/** The largest stored id of the one-byte form. */
export const maxTypeId = 255;
/** The largest stored id of the extended form (byte 21, then a 16-bit id). */
export const maxExtendedTypeId = 65535;
/** The largest own id of an adapter that is not internal. */
export const maxExtendedExternalTypeId = maxExtendedTypeId - 96;

const dynamicTypeWarning =
  'Registering type adapters for dynamic type must be avoided, otherwise all the write requests to Bexo ' +
  'will be handled by given adapter. Please explicitly provide adapter type on registerAdapter method to ' +
  'avoid this kind of issues. For example if you want to register MyTypeAdapter for MyType class you can ' +
  'call like this: registerAdapter<MyType>(MyTypeAdapter())';

function describe(adapter: TypeAdapter<unknown>): string {
  return `${adapter.constructor.name} (typeId ${adapter.typeId})`;
}

export class TypeRegistryImpl implements TypeRegistry {
  /** Registrations by stored type id; insertion order decides `findAdapterForValue`. */
  readonly #typeAdapters = new Map<number, ResolvedAdapter>();

  /**
   * The stored type id of an adapter's own id. Internal ids below 32 are stored unchanged and the
   * rest move above the one-byte range; external ids fill 32–255, then 320–65535.
   */
  calculateTypeId(typeId: number, internal: boolean): number {
    if (internal) return typeId < 32 ? typeId : typeId + 224;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > maxExtendedExternalTypeId) {
      throw new BexoError(
        `TypeId ${typeId} not allowed. Type ids must be in the range 0 <= typeId <= ${maxExtendedExternalTypeId}.`,
      );
    }
    return typeId < 224 ? typeId + 32 : typeId + 96;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>, options: RegisterAdapterOptions = {}): void {
    const internal = options.internal ?? false;
    const type = options.type ?? Object;
    if (type === Object) Logger.i(dynamicTypeWarning);
    const typeId = this.calculateTypeId(adapter.typeId, internal);
    if (!internal) {
      if (this.#typeAdapters.has(typeId)) {
        throw new BexoError(`There is already a TypeAdapter for typeId ${adapter.typeId}.`);
      }
      const existing = this.findAdapterForType(type);
      if (existing !== undefined && existing.adapter.typeId !== adapter.typeId) {
        const mine = describe(adapter as TypeAdapter<unknown>);
        const theirs = describe(existing.adapter);
        Logger.i(
          `WARNING: You are trying to register ${mine} for type ${type.name} but there is already a ` +
            `TypeAdapter for this type: ${theirs}. Note that ${mine} will have no effect as ${theirs} ` +
            'takes precedence. If you want to override the existing adapter, set override: true.',
        );
      }
    }
    // Map.set keeps the position of an id already present, so an internal replacement stays in place.
    this.#typeAdapters.set(typeId, new ResolvedAdapter(type, adapter as TypeAdapter<unknown>, typeId));
  }

  /** The registration to write `value` with: the first made for exactly its type, else the first it belongs to. */
  findAdapterForValue(value: unknown): ResolvedAdapter | undefined {
    let subtypeMatch: ResolvedAdapter | undefined;
    for (const resolved of this.#typeAdapters.values()) {
      if (resolved.matchesType(value)) return resolved;
      if (subtypeMatch === undefined && resolved.matchesSubtype(value)) subtypeMatch = resolved;
    }
    return subtypeMatch;
  }

  findAdapterForTypeId(typeId: number): ResolvedAdapter | undefined {
    return this.#typeAdapters.get(typeId);
  }

  findAdapterForType(type: ValueType): ResolvedAdapter | undefined {
    for (const resolved of this.#typeAdapters.values()) {
      if (resolved.type === type) return resolved;
    }
    return undefined;
  }

  /** Whether an adapter that is not internal holds the own id `typeId`. */
  isAdapterRegistered(typeId: number): boolean {
    return this.#typeAdapters.has(this.calculateTypeId(typeId, false));
  }
}
