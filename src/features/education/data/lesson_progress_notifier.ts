import { databaseProvider } from '../../../core/providers/database_provider.ts';
import { type BuildContext, Notifier, notifierProvider } from '../../../core/providers/notifier.ts';
import { JsonStore } from '../../../core/storage/json_store.ts';
import { LessonReadMark } from '../domain/lesson_read_mark.ts';

/**
 * The lessons marked read, by lesson id, with the time of marking. Marks of ids that the content
 * no longer has are kept. The store's changes read it all again.
 */
export class LessonProgressNotifier extends Notifier<ReadonlyMap<string, Date>> {
  #store: JsonStore<Date> | null = null;

  protected build({ get }: BuildContext): ReadonlyMap<string, Date> {
    const store = new JsonStore(
      get(databaseProvider).box('lessons'),
      LessonReadMark.fromJson,
      LessonReadMark.toJson,
    );
    this.#store = store;
    this.follow(store, () => this.#read(store));
    return this.#read(store);
  }

  #read(store: JsonStore<Date>): ReadonlyMap<string, Date> {
    const marks = new Map<string, Date>();
    for (const key of store.keys) {
      const readAt = store.get(key);
      if (readAt !== null) marks.set(key, readAt);
    }
    return marks;
  }

  /** Marks the lesson read now (again moves its time to now), or unread by deleting its mark. */
  setRead(lessonId: string, read: boolean): Promise<void> {
    if (this.#store === null) throw new Error('The notifier has not been built');
    return read ? this.#store.put(lessonId, new Date()) : this.#store.delete(lessonId);
  }
}

export const lessonProgressProvider = notifierProvider(() => new LessonProgressNotifier());
