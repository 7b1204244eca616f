/**
 * Lists and sets that carry their element type, as the stored format distinguishes them (type ids
 * 6–9 and 13–15) and plain JS arrays and sets do not. A plain `Array` is stored as a list of any
 * values (10) and a plain `Set` as a set of any values (19), with a type byte per element.
 *
 * Array methods that make new arrays (`map`, `filter`, `slice`, ...) return plain arrays, so a
 * derived list never claims an element type it may not have.
 */
export class IntList extends Array<number> {
  static override get [Symbol.species](): ArrayConstructor {
    return Array;
  }
}

export class DoubleList extends Array<number> {
  static override get [Symbol.species](): ArrayConstructor {
    return Array;
  }
}

export class BoolList extends Array<boolean> {
  static override get [Symbol.species](): ArrayConstructor {
    return Array;
  }
}

export class StringList extends Array<string> {
  static override get [Symbol.species](): ArrayConstructor {
    return Array;
  }
}

export class IntSet extends Set<number> {}

export class DoubleSet extends Set<number> {}

export class StringSet extends Set<string> {}
