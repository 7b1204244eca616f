import { atom, createStore } from 'jotai/vanilla';

/** The one state container of a run: every provider's value lives in it. */
export type AppStore = ReturnType<typeof createStore>;

/**
 * The store itself, kept in the store: notifiers are built inside an atom read, which sees only a
 * getter, and need the store afterwards to set their own state.
 */
export const appStoreSelfAtom = atom<AppStore | null>(null);

/** Makes the app's store (once at start-up; once per test). */
export function createAppStore(): AppStore {
  const store = createStore();
  store.set(appStoreSelfAtom, store);
  return store;
}
