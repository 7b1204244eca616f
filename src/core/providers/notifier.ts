import { type Atom, atom, type Getter, type PrimitiveAtom } from 'jotai/vanilla';
import type { JsonStore } from '../storage/json_store.ts';
import type { AppStore } from './app_store.ts';
import { onePerStore } from './one_per_store.ts';

/** What a notifier's `build` may read: other providers, through the read that builds it. */
export interface BuildContext {
  readonly get: Getter;
}

/**
 * A holder of one value with a lifetime: built on first use in a store, kept until the store goes
 * (or `dispose`), its value in an atom of its own so that watchers update when it changes.
 */
export abstract class Notifier<V> {
  #store: AppStore | null = null;
  #state: PrimitiveAtom<V> | null = null;
  readonly #cleanUps: (() => void)[] = [];

  /** Makes the first value; runs once, when the notifier is first used. */
  protected abstract build(context: BuildContext): V;

  /** The atom that holds the value. */
  get stateAtom(): Atom<V> {
    if (this.#state === null) throw new Error('The notifier has not been built');
    return this.#state;
  }

  /** The current value. */
  get state(): V {
    return this.appStore.get(this.stateAtom);
  }

  protected setState(value: V): void {
    if (this.#state === null) throw new Error('The notifier has not been built');
    this.appStore.set(this.#state, value);
  }

  protected get appStore(): AppStore {
    if (this.#store === null) throw new Error('The notifier has not been built');
    return this.#store;
  }

  /**
   * Keeps the value following `store`: `read` again after its changes, whoever made them (this
   * notifier, a restore, an erase), once per delivery pass of its change events.
   */
  protected follow<T>(store: JsonStore<T>, read: () => V): void {
    const subscription = store.onChanged(() => this.setState(read()));
    this.onDispose(() => subscription.cancel());
  }

  /** Registers work to undo when the notifier is disposed (subscriptions, timers). */
  protected onDispose(cleanUp: () => void): void {
    this.#cleanUps.push(cleanUp);
  }

  /** Ends the notifier's subscriptions and timers. The app never does; tests do. */
  dispose(): void {
    for (const cleanUp of this.#cleanUps.splice(0).reverse()) cleanUp();
  }

  /** Builds the notifier in `store`; called once, by its provider. */
  attach(store: AppStore, get: Getter): void {
    this.#store = store;
    this.#state = atom(this.build({ get }));
  }
}

/** A provider whose value is a notifier's state; `notifier` gives the notifier itself. */
export type NotifierProvider<N extends Notifier<V>, V> = Atom<V> & { readonly notifier: Atom<N> };

/**
 * A provider of one notifier per store, made by `create` when something first reads the provider
 * or its notifier, and never made again in that store. A build that throws (a handed-in value not
 * yet set) makes nothing, so a later read tries again.
 */
export function notifierProvider<V, N extends Notifier<V>>(
  create: () => N & Notifier<V>,
): NotifierProvider<N, V> {
  const notifier = onePerStore((get, store) => {
    const made = create();
    made.attach(store, get);
    return made;
  });
  const value = atom((get) => get(get(notifier).stateAtom));
  return Object.assign(value, { notifier });
}
