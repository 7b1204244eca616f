import type { TypeAdapter } from './type_adapter.ts';
import { belongsToType, isExactlyOfType, type ValueType } from './value_type.ts';

/** One registration: the value type it was made for, the adapter and the stored type id. */
export class ResolvedAdapter<T = unknown> {
  constructor(
    readonly type: ValueType,
    readonly adapter: TypeAdapter<T>,
    readonly typeId: number,
  ) {}

  matchesType(value: unknown): boolean {
    return isExactlyOfType(value, this.type);
  }

  matchesSubtype(value: unknown): boolean {
    return belongsToType(value, this.type);
  }
}
