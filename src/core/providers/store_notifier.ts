import type { AppDatabase } from '../storage/app_database.ts';
import type { JsonStore } from '../storage/json_store.ts';
import { databaseProvider } from './database_provider.ts';
import { type BuildContext, Notifier } from './notifier.ts';

/**
 * A notifier whose value is read from one store of the database. After the box's changes,
 * whoever caused them (this notifier, a restore, an erase), the value is read again, once per
 * delivery pass of its change events. Subclasses write through `store`; their value follows.
 */
export abstract class StoreNotifier<T, V> extends Notifier<V> {
  #store: JsonStore<T> | null = null;

  /** The store of the box; set when the notifier is built. */
  get store(): JsonStore<T> {
    if (this.#store === null) throw new Error('The notifier has not been built');
    return this.#store;
  }

  protected abstract createStore(database: AppDatabase): JsonStore<T>;

  /** The value as the store holds it now. */
  protected abstract read(store: JsonStore<T>): V;

  protected build({ get }: BuildContext): V {
    const store = this.createStore(get(databaseProvider));
    this.#store = store;
    this.follow(store, () => this.read(store));
    return this.read(store);
  }
}
