import { notifierProvider } from '../../../core/providers/notifier.ts';
import { StoreNotifier } from '../../../core/providers/store_notifier.ts';
import type { AppDatabase } from '../../../core/storage/app_database.ts';
import { JsonStore } from '../../../core/storage/json_store.ts';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { DoseLog } from '../domain/dose_log.ts';
import type { DoseStatus } from '../domain/dose_status.ts';
import type { ScheduledDose } from '../domain/scheduled_dose.ts';

/** Every dose mark by its dose key; the store's changes read it all again. */
export class DoseLogsNotifier extends StoreNotifier<DoseLog, ReadonlyMap<string, DoseLog>> {
  protected createStore(database: AppDatabase): JsonStore<DoseLog> {
    return new JsonStore(database.box('doseLogs'), DoseLog.fromJson, (l) => l.toJson());
  }

  /** Each log under the key of its own day, medicine and time, whatever key it is stored under. */
  protected read(store: JsonStore<DoseLog>): ReadonlyMap<string, DoseLog> {
    const logs = new Map<string, DoseLog>();
    for (const log of store.all()) logs.set(log.key, log);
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
