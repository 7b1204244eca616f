import type { AppDatabase } from '../storage/app_database.ts';
import type { JsonStore } from '../storage/json_store.ts';
import { databaseProvider } from './database_provider.ts';
import { type BuildContext, Notifier } from './notifier.ts';

/**
 * A notifier of every record of one store, in the subclass's order. After the box's changes,
 * whoever caused them (this notifier, a restore, an erase), the whole box is read and sorted
 * again, once per delivery pass of its change events. Subclasses write through `store` only;
 * their value follows through the change events.
 */
export abstract class StoreListNotifier<T> extends Notifier<readonly T[]> {
  #store: JsonStore<T> | null = null;

  /** The store of the box; set when the notifier is built. */
  get store(): JsonStore<T> {
    if (this.#store === null) throw new Error('The notifier has not been built');
    return this.#store;
  }

  protected abstract createStore(database: AppDatabase): JsonStore<T>;

  /** The records in display order; may sort the list it is given in place. */
  protected abstract sort(list: T[]): T[];

  protected build({ get }: BuildContext): readonly T[] {
    const store = this.createStore(get(databaseProvider));
    this.#store = store;
    this.follow(store, () => this.sort(store.all()));
    return this.sort(store.all());
  }
}
