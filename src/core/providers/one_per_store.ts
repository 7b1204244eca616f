import { type Atom, atom, type Getter } from 'jotai/vanilla';
import { type AppStore, appStoreSelfAtom } from './app_store.ts';

/**
 * A provider of an object made on first use in a store and kept for as long as the store: every
 * reader shares the one object (a service, and so for the PIN service one attempt counter; a
 * notifier). A `make` that throws (a handed-in value not set yet) makes nothing, so a later read
 * tries again.
 */
export function onePerStore<T>(make: (get: Getter, store: AppStore) => T): Atom<T> {
  const made = new WeakMap<AppStore, { readonly value: T }>();
  return atom((get) => {
    const store = get(appStoreSelfAtom);
    if (store === null) throw new Error('The store was not made by createAppStore');
    let held = made.get(store);
    if (held === undefined) {
      held = { value: make(get, store) };
      made.set(store, held);
    }
    return held.value;
  });
}
