import { notifierProvider } from '../../../core/providers/notifier.ts';
import { StoreNotifier } from '../../../core/providers/store_notifier.ts';
import type { AppDatabase } from '../../../core/storage/app_database.ts';
import { JsonStore } from '../../../core/storage/json_store.ts';
import { LessonReadMark } from '../domain/lesson_read_mark.ts';

/**
 * The lessons marked read, by lesson id, with the time of marking. Marks of ids that the content
 * no longer has are kept. The store's changes read it all again.
 */
export class LessonProgressNotifier extends StoreNotifier<Date, ReadonlyMap<string, Date>> {
  protected createStore(database: AppDatabase): JsonStore<Date> {
    return new JsonStore(database.box('lessons'), LessonReadMark.fromJson, LessonReadMark.toJson);
  }

  protected read(store: JsonStore<Date>): ReadonlyMap<string, Date> {
    const marks = new Map<string, Date>();
    for (const key of store.keys) {
      const readAt = store.get(key);
      if (readAt !== null) marks.set(key, readAt);
    }
    return marks;
  }

  /** Marks the lesson read now (again moves its time to now), or unread by deleting its mark. */
  setRead(lessonId: string, read: boolean): Promise<void> {
    return read ? this.store.put(lessonId, new Date()) : this.store.delete(lessonId);
  }
}

export const lessonProgressProvider = notifierProvider(() => new LessonProgressNotifier());
