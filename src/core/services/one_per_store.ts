import { type Atom, atom, type Getter } from 'jotai/vanilla';
import { type AppStore, appStoreSelfAtom } from '../providers/app_store.ts';

/**
 * A provider of a service made on first use in a store and kept for as long as the store: every
 * reader shares the one object (and so, for the PIN service, one attempt counter). A `make` that
 * throws (a handed-in value not set yet) makes nothing, so a later read tries again.
 */
export function onePerStore<T>(make: (get: Getter) => T): Atom<T> {
  const made = new WeakMap<AppStore, { readonly value: T }>();
  return atom((get) => {
    const store = get(appStoreSelfAtom);
    if (store === null) throw new Error('The store was not made by createAppStore');
    let held = made.get(store);
    if (held === undefined) {
      held = { value: make(get) };
      made.set(store, held);
    }
    return held.value;
  });
}
