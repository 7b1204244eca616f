import { atom, type WritableAtom } from 'jotai/vanilla';

/** A provider that start-up has not handed its value to: start-up did not run. */
export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';
}

/** A value made once at start-up and fixed for the run: set once on the store, then only read. */
export type HandedInProvider<T> = WritableAtom<T, [T], void>;

/**
 * A provider of a value that start-up hands in. Reading it before it was set throws an
 * `UnimplementedError` with `message`; setting it a second time throws, since the screens rely on
 * the value staying the same for the whole run.
 */
export function handedInProvider<T>(message: string): HandedInProvider<T> {
  const holder = atom<{ readonly value: T } | null>(null);
  return atom(
    (get) => {
      const held = get(holder);
      if (held === null) throw new UnimplementedError(message);
      return held.value;
    },
    (get, set, value: T) => {
      if (get(holder) !== null) throw new Error(`${message}: it was already handed in`);
      set(holder, { value });
    },
  );
}
