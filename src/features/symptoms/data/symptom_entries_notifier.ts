/*
 * Keeps the check-ins as JSON in the 'symptoms' box. Writes go to the inherited store under the
 * entry's id, and the base class calls on createStore and sort for the parts that are specific to
 * check-ins.
 */
import { notifierProvider } from '../../../core/providers/notifier.ts';
import { StoreListNotifier } from '../../../core/providers/store_list_notifier.ts';
import type { AppDatabase } from '../../../core/storage/app_database.ts';
import { JsonStore } from '../../../core/storage/json_store.ts';
import { SymptomEntry } from '../domain/symptom_entry.ts';

/** Every symptom check-in, newest first. */
export class SymptomEntriesNotifier extends StoreListNotifier<SymptomEntry> {
  protected createStore(database: AppDatabase): JsonStore<SymptomEntry> {
    return new JsonStore(database.box('symptoms'), SymptomEntry.fromJson, (e) => e.toJson());
  }

  /**
   * Subtracting a from b puts the later time first. The list is sorted in place and the same array
   * is returned.
   */
  protected sort(list: SymptomEntry[]): SymptomEntry[] {
    return list.sort((a, b) => b.recordedAt.getTime() - a.recordedAt.getTime());
  }

  save(entry: SymptomEntry): Promise<void> {
    return this.store.put(entry.id, entry);
  }

  remove(id: string): Promise<void> {
    return this.store.delete(id);
  }
}

export const symptomEntriesProvider = notifierProvider(() => new SymptomEntriesNotifier());
