/**
 * The runtime stand-in for a value type: a class or a built-in constructor such as `Date` or
 * `BigInt`. A value is exactly of the type when its prototype is the type's prototype, and belongs
 * to it when the type's prototype is anywhere on its prototype chain (primitives are boxed first).
 */
export interface ValueType {
  readonly name: string;
  readonly prototype: unknown;
}

export function isExactlyOfType(value: unknown, type: ValueType): boolean {
  return value != null && Object.getPrototypeOf(value) === type.prototype;
}

export function belongsToType(value: unknown, type: ValueType): boolean {
  if (value == null) return false;
  const proto = type.prototype;
  return (
    typeof proto === 'object' && proto !== null && Object.prototype.isPrototypeOf.call(proto, Object(value))
  );
}
