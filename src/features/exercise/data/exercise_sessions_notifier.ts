/*
 * Keeps the exercise sessions as a sorted list backed by the database's "exercise" box. The base
 * class does the list handling; the code here gives it the record format, the order and a way to
 * write one session. Other providers read the list through `exerciseSessionsProvider`.
 */
import { notifierProvider } from '../../../core/providers/notifier.ts';
import { StoreListNotifier } from '../../../core/providers/store_list_notifier.ts';
import type { AppDatabase } from '../../../core/storage/app_database.ts';
import { JsonStore } from '../../../core/storage/json_store.ts';
import { ExerciseSession } from '../domain/exercise_session.ts';

/** Every exercise session, newest start first. Sessions are never deleted. */
export class ExerciseSessionsNotifier extends StoreListNotifier<ExerciseSession> {
  protected createStore(database: AppDatabase): JsonStore<ExerciseSession> {
    return new JsonStore(
      database.box('exercise'),
      ExerciseSession.fromJson,
      (s) => s.toJson(),
      ExerciseSession.reals,
    );
  }

  protected sort(list: ExerciseSession[]): ExerciseSession[] {
    // Sorts in place, so the array passed in is itself reordered.
    return list.sort((a, b) => b.startedAt.getTime() - a.startedAt.getTime());
  }

  save(session: ExerciseSession): Promise<void> {
    return this.store.put(session.id, session);
  }
}

export const exerciseSessionsProvider = notifierProvider(() => new ExerciseSessionsNotifier());
