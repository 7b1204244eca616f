import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { AdherenceSummary } from './adherence_summary.ts';
import { DoseLog } from './dose_log.ts';
import type { Medication } from './medication.ts';
import { ScheduledDose } from './scheduled_dose.ts';

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The doses due on a day and the adherence over a period. */
export const MedicationSchedule = {
  /**
   * The doses of one day: every time of each medicine created on or before the day and not
   * archived on or before it, with its mark from `logs`; by time of day, then by name with case
   * (upper-case letters first).
   */
  dosesOn(day: Date, medicines: readonly Medication[], logs: ReadonlyMap<string, DoseLog>): ScheduledDose[] {
    const date = DateOnlyX.dateOnly(day);
    const dayKey = DateOnlyX.dayKey(date);
    const doses: ScheduledDose[] = [];
    for (const medicine of medicines) {
      if (DateOnlyX.daysSince(medicine.createdAt, date) > 0) continue;
      if (medicine.archivedAt !== null && DateOnlyX.daysSince(medicine.archivedAt, date) <= 0) continue;
      for (const time of medicine.times) {
        const log = logs.get(DoseLog.keyFor(dayKey, medicine.id, time)) ?? null;
        doses.push(new ScheduledDose(medicine, time, date, log));
      }
    }
    return doses.sort(
      (a, b) => a.time.compareTo(b.time) || compareCodeUnits(a.medication.name, b.medication.name),
    );
  },

  /**
   * The doses due from the day of `from` to the day of `to`, both included, and those of them
   * marked taken; only those of `medicationId` when it is given. Days are walked on the calendar,
   * so each counts once whatever its length.
   */
  adherence(
    from: Date,
    to: Date,
    medicines: readonly Medication[],
    logs: ReadonlyMap<string, DoseLog>,
    medicationId?: string | null,
  ): AdherenceSummary {
    let scheduled = 0;
    let taken = 0;
    const last = DateOnlyX.dateOnly(to);
    for (
      let day = DateOnlyX.dateOnly(from);
      DateOnlyX.daysSince(last, day) >= 0;
      day = DateOnlyX.addDays(day, 1)
    ) {
      for (const dose of MedicationSchedule.dosesOn(day, medicines, logs)) {
        if (medicationId != null && dose.medication.id !== medicationId) continue;
        scheduled++;
        if (dose.log?.status === 'taken') taken++;
      }
    }
    return new AdherenceSummary(scheduled, taken);
  },
} as const;
