/**
 * The base of a record class whose fields are those of `F`: the constructor takes them in one
 * object (`I`, by default `F` itself) and keeps each as an own field, so a record lists its fields
 * once, in its interface. A field given as null or left out takes its entry in `defaults`, if any.
 * Only the record's own `toJson` decides the stored form; the base adds nothing to it.
 */
export function recordClass<F extends object, I extends object = F>(
  defaults: { readonly [K in keyof F]?: F[K] } = {},
): new (
  ...init: Record<never, never> extends I ? [init?: I] : [init: I]
) => Readonly<F> {
  const fallback: Readonly<Record<string, unknown>> = defaults;
  return class {
    constructor(init: I = {} as I) {
      const self = this as Record<string, unknown>;
      for (const [key, value] of Object.entries(fallback)) self[key] = value;
      for (const [key, value] of Object.entries(init))
        self[key] = value ?? (key in fallback ? fallback[key] : value);
    }
  } as never;
}
