import { ClockTime } from '../../../core/utils/clock_time.ts';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { DoseLog } from './dose_log.ts';
import type { DoseStatus } from './dose_status.ts';
import { Medication, type MedicationInit } from './medication.ts';

/** A medicine with its times as keys ("08:00"), no dose, no notes and reminders on, unless `extra` says. */
export function medicineFor(
  id: string,
  name: string,
  timeKeys: readonly string[],
  createdAt: Date,
  archivedAt: Date | null = null,
  extra: Partial<MedicationInit> = {},
): Medication {
  return new Medication({
    id,
    name,
    dose: '',
    times: timeKeys.map((k) => ClockTime.parse(k)),
    notes: '',
    remindersOn: true,
    createdAt,
    archivedAt,
    ...extra,
  });
}

/** Dose logs by key from [day, medicine id, time key, status] marks, each stamped with its day. */
export function logsOf(
  ...marks: readonly (readonly [Date, string, string, DoseStatus])[]
): Map<string, DoseLog> {
  return new Map(
    marks.map(([day, id, time, status]) => {
      const log = new DoseLog({
        day: DateOnlyX.dayKey(day),
        medicationId: id,
        time: ClockTime.parse(time),
        status,
        at: day,
      });
      return [log.key, log] as const;
    }),
  );
}
