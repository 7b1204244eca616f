import type { TypeAdapter } from '../registry/type_adapter.ts';
import type { TypeRegistry } from '../registry/type_registry.ts';
import type { ValueType } from '../registry/value_type.ts';

/** Registers the adapter for its type unless an adapter already holds its own type id. */
export function registerAdapterOnce<T>(
  registry: TypeRegistry,
  adapter: TypeAdapter<T>,
  type: ValueType,
): void {
  if (!registry.isAdapterRegistered(adapter.typeId)) registry.registerAdapter(adapter, { type });
}
