import { notifierProvider } from '../../../core/providers/notifier.ts';
import { StoreListNotifier } from '../../../core/providers/store_list_notifier.ts';
import type { AppDatabase } from '../../../core/storage/app_database.ts';
import { JsonStore } from '../../../core/storage/json_store.ts';
import { Medication } from '../domain/medication.ts';

/** Every medicine, archived ones too, by name in lower case (ties keep the store's order). */
export class MedicationsNotifier extends StoreListNotifier<Medication> {
  protected createStore(database: AppDatabase): JsonStore<Medication> {
    return new JsonStore(database.box('medications'), Medication.fromJson, (m) => m.toJson());
  }

  protected sort(list: Medication[]): Medication[] {
    return list.sort((a, b) => {
      const x = a.name.toLowerCase();
      const y = b.name.toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }

  /** Writes a new or changed medicine under its id. */
  save(medication: Medication): Promise<void> {
    return this.store.put(medication.id, medication);
  }

  /** Archives the medicine now: it keeps its past doses and stays in this list. */
  archive(medication: Medication): Promise<void> {
    return this.save(medication.copyWith({ archivedAt: new Date() }));
  }
}

export const medicationsProvider = notifierProvider(() => new MedicationsNotifier());
