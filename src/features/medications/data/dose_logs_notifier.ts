import { databaseProvider } from '../../../core/providers/database_provider.ts';
import { type BuildContext, Notifier, notifierProvider } from '../../../core/providers/notifier.ts';
import { JsonStore } from '../../../core/storage/json_store.ts';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { DoseLog } from '../domain/dose_log.ts';
import type { DoseStatus } from '../domain/dose_status.ts';
import type { ScheduledDose } from '../domain/scheduled_dose.ts';

/** Every dose mark by its dose key; the store's changes read it all again. */
export class DoseLogsNotifier extends Notifier<ReadonlyMap<string, DoseLog>> {
  #store: JsonStore<DoseLog> | null = null;

  get store(): JsonStore<DoseLog> {
    if (this.#store === null) throw new Error('The notifier has not been built');
    return this.#store;
  }

  protected build({ get }: BuildContext): ReadonlyMap<string, DoseLog> {
    const store = new JsonStore(get(databaseProvider).box('doseLogs'), DoseLog.fromJson, (l) => l.toJson());
    this.#store = store;
    this.follow(store, () => this.#read());
    return this.#read();
  }

  /** Each log under the key of its own day, medicine and time, whatever key it is stored under. */
  #read(): ReadonlyMap<string, DoseLog> {
    const logs = new Map<string, DoseLog>();
    for (const log of this.store.all()) logs.set(log.key, log);
    return logs;
  }

  /**
   * Marks the dose with `status`, stamped now, replacing an earlier mark; with none, removes its
   * mark so that the dose is not marked. Resolves once written.
   */
  mark(dose: ScheduledDose, status: DoseStatus | null): Promise<void> {
    if (status === null) return this.store.delete(dose.key);
    const log = new DoseLog({
      day: DateOnlyX.dayKey(dose.day),
      medicationId: dose.medication.id,
      time: dose.time,
      status,
      at: new Date(),
    });
    return this.store.put(dose.key, log);
  }
}

export const doseLogsProvider = notifierProvider(() => new DoseLogsNotifier());
