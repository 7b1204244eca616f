/*
 * Keeps the mood results as a sorted list over a JSON box, supplying the base class with the store
 * and the order.
 */
import { notifierProvider } from '../../../core/providers/notifier.ts';
import { StoreListNotifier } from '../../../core/providers/store_list_notifier.ts';
import type { AppDatabase } from '../../../core/storage/app_database.ts';
import { JsonStore } from '../../../core/storage/json_store.ts';
import { MoodResult } from '../domain/mood_result.ts';

/** Every mood check, newest first. Results are never deleted. */
export class MoodResultsNotifier extends StoreListNotifier<MoodResult> {
  protected createStore(database: AppDatabase): JsonStore<MoodResult> {
    return new JsonStore(database.box('mood'), MoodResult.fromJson, (r) => r.toJson());
  }

  protected sort(list: MoodResult[]): MoodResult[] {
    // Subtracting a from b puts the larger, later time first. The list is sorted in place and the
    // same array is returned.
    return list.sort((a, b) => b.takenAt.getTime() - a.takenAt.getTime());
  }

  save(result: MoodResult): Promise<void> {
    // The store's promise is passed on, so a failed write reaches the caller.
    return this.store.put(result.id, result);
  }
}

export const moodResultsProvider = notifierProvider(() => new MoodResultsNotifier());
