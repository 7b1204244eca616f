import type { JsonStore } from '../storage/json_store.ts';
import { StoreNotifier } from './store_notifier.ts';

/**
 * A notifier of every record of one store, in the subclass's order: after the box's changes the
 * whole box is read and sorted again. Subclasses write through `store` only; their value follows
 * through the change events.
 */
export abstract class StoreListNotifier<T> extends StoreNotifier<T, readonly T[]> {
  /** The records in display order; may sort the list it is given in place. */
  protected abstract sort(list: T[]): T[];

  protected read(store: JsonStore<T>): readonly T[] {
    return this.sort(store.all());
  }
}
