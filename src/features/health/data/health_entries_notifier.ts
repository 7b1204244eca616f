/*
 * Keeps the list of daily health entries on top of the `health` box, turning records into entries
 * and back through a JSON store. Saves are keyed by day, so a day has one record at most.
 */
import { notifierProvider } from '../../../core/providers/notifier.ts';
import { StoreListNotifier } from '../../../core/providers/store_list_notifier.ts';
import type { AppDatabase } from '../../../core/storage/app_database.ts';
import { JsonStore } from '../../../core/storage/json_store.ts';
import { HealthEntry } from '../domain/health_entry.ts';

/** Every day's readings, oldest day first. */
export class HealthEntriesNotifier extends StoreListNotifier<HealthEntry> {
  protected createStore(database: AppDatabase): JsonStore<HealthEntry> {
    return new JsonStore(database.box('health'), HealthEntry.fromJson, (e) => e.toJson(), HealthEntry.reals);
  }

  protected sort(list: HealthEntry[]): HealthEntry[] {
    // Day keys such as 2025-03-05 put the year first and pad with zeros, so comparing them as text
    // gives date order.
    return list.sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
  }

  /** Writes the entry under its day, replacing an earlier entry of that day. */
  save(entry: HealthEntry): Promise<void> {
    return this.store.put(entry.day, entry);
  }
}

export const healthEntriesProvider = notifierProvider(() => new HealthEntriesNotifier());
