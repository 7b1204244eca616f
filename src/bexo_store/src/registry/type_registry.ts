import type { BexoListCodec } from '../binary/bexo_list_codec.ts';
import type { ResolvedAdapter } from './resolved_adapter.ts';
import type { TypeAdapter } from './type_adapter.ts';
import type { ValueType } from './value_type.ts';

export interface RegisterAdapterOptions {
  /** The values the adapter stores; absent means any value, which is to be avoided. */
  type?: ValueType;
  /** The engine's own adapters: ids below 32 are stored as they are, and they may replace one another. */
  internal?: boolean;
}

/** The table of value adapters that the value codec consults for types it does not know. */
export interface TypeRegistry {
  registerAdapter<T>(adapter: TypeAdapter<T>, options?: RegisterAdapterOptions): void;
  findAdapterForValue(value: unknown): ResolvedAdapter | undefined;
  findAdapterForTypeId(typeId: number): ResolvedAdapter | undefined;
  findAdapterForType(type: ValueType): ResolvedAdapter | undefined;
  isAdapterRegistered(typeId: number): boolean;
  /** Stores object lists (type id 12); the engine supplies it, a bare registry has none. */
  readonly bexoListCodec?: BexoListCodec | undefined;
}
