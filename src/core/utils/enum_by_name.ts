/**
 * The first member of `values` whose name is `name`, or null when `name` is not a text or no
 * member has it. Enumerations are lists of their member names, stored by name.
 */
export function enumByName<T extends string>(values: readonly T[], name: unknown): T | null {
  if (typeof name !== 'string') return null;
  return values.find((v) => v === name) ?? null;
}
