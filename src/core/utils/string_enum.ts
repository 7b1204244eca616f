/** An enumeration of texts: every member is its own name, which is also how it is stored. */
export type StringEnum<N extends string> = { readonly [K in N]: K };

/** The members of an enumeration, as a type. */
export type MemberOf<E> = E[keyof E];

/** The enumeration of `names`, each spelled once: `stringEnum('a', 'b').a` is "a". */
export function stringEnum<const N extends readonly string[]>(...names: N): StringEnum<N[number]> {
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as StringEnum<N[number]>;
}

/** The members in the order they were named (names are never integer-like, so the order holds). */
export function membersOf<N extends string>(enumeration: StringEnum<N>): readonly N[] {
  return Object.freeze(Object.values(enumeration)) as readonly N[];
}
