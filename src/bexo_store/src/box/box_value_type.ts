import type { ValueType } from '../registry/value_type.ts';

/**
 * The value type a box is opened for, so that asking for an open box with another type fails.
 * A constructor serves (`String`, `Number`, a class); `dynamicValues` accepts anything.
 */
export type BoxValueType = ValueType;

export const dynamicValues: BoxValueType = { name: 'dynamic', prototype: Object.prototype };
