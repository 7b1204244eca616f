import type { AppDatabase } from '../storage/app_database.ts';
import type { JsonStore } from '../storage/json_store.ts';
import { databaseProvider } from './database_provider.ts';
import { type BuildContext, Notifier } from './notifier.ts';

/**
 * A notifier of the one record under a fixed key, or an initial value while none is stored (or
 * it cannot be read; reading never writes). The box's changes read it again, once per delivery
 * pass of its change events.
 */
export abstract class StoreRecordNotifier<T> extends Notifier<T> {
  #store: JsonStore<T> | null = null;
  /** The writes asked for and not yet ended. */
  readonly #writing = new Set<Promise<void>>();

  /** The record's key in its store. */
  protected abstract readonly key: string;

  /** The value shown while no readable record is stored; made anew each time. */
  protected abstract initialValue(): T;

  protected abstract createStore(database: AppDatabase): JsonStore<T>;

  /** The store of the box; set when the notifier is built. */
  get store(): JsonStore<T> {
    if (this.#store === null) throw new Error('The notifier has not been built');
    return this.#store;
  }

  protected build({ get }: BuildContext): T {
    const store = this.createStore(get(databaseProvider));
    this.#store = store;
    this.follow(store, () => this.#stored());
    return this.#stored();
  }

  /** Reads the record again (what invalidating the provider does); the value follows the store. */
  reload(): void {
    this.setState(this.#stored());
  }

  #stored(): T {
    return this.store.get(this.key) ?? this.initialValue();
  }

  /**
   * Shows `value` at once, then writes it. When the write fails, the value is read back from the
   * store (or, if even that fails, the one shown before), so the screen never shows what was not
   * saved; the error still reaches the caller.
   */
  async save(value: T): Promise<void> {
    const before = this.state;
    // Counted before the value shows: a watcher of the value may ask at once whether it is stored.
    let ended = () => {};
    const write = new Promise<void>((resolve) => {
      ended = resolve;
    });
    this.#writing.add(write);
    this.setState(value);
    try {
      await this.store.put(this.key, value);
    } catch (error) {
      let current: T;
      try {
        current = this.#stored();
      } catch {
        current = before;
      }
      this.setState(current);
      throw error;
    } finally {
      this.#writing.delete(write);
      ended();
    }
  }

  /**
   * Resolves once every write asked for so far has ended, stored or failed: from then on the
   * value shown is the one in the file, which a page opened afresh would read too.
   */
  async whenStored(): Promise<void> {
    while (this.#writing.size > 0) await Promise.allSettled([...this.#writing]);
  }
}
