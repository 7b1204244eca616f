import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { AdherenceSummary } from './adherence_summary.ts';
import { DoseLog } from './dose_log.ts';
import type { Medication } from './medication.ts';
import { ScheduledDose } from './scheduled_dose.ts';

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The days a medicine has doses, as calendar days counted from `first`'s day: from `since` on
 * (its creation) and before `until` (its archiving; never when it is not archived).
 */
interface DueSpan {
  readonly since: number;
  readonly until: number;
}

function dueSpan(medicine: Medication, first: Date): DueSpan {
  return {
    since: DateOnlyX.daysSince(medicine.createdAt, first),
    until:
      medicine.archivedAt === null
        ? Number.POSITIVE_INFINITY
        : DateOnlyX.daysSince(medicine.archivedAt, first),
  };
}

/**
 * Whether the medicine has doses on day `n` of its span's count. Written as "not created after,
 * not archived on or before", so a date that is not one (NaN) bounds nothing.
 */
function isDueOn(span: DueSpan, n: number): boolean {
  return !(span.since - n > 0) && !(span.until - n <= 0);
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
      if (!isDueOn(dueSpan(medicine, date), 0)) continue;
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
   * marked taken, for each medicine by its id (medicines sharing an id count together). Days are
   * walked on the calendar, so each counts once whatever its length. The same doses as `dosesOn`
   * gives day by day, counted without making them: one walk over the days, each day's key made
   * once.
   */
  adherenceByMedicine(
    from: Date,
    to: Date,
    medicines: readonly Medication[],
    logs: ReadonlyMap<string, DoseLog>,
  ): Map<string, AdherenceSummary> {
    const first = DateOnlyX.dateOnly(from);
    const last = DateOnlyX.daysSince(DateOnlyX.dateOnly(to), first);
    const counts = new Map<string, { scheduled: number; taken: number }>();
    const walked = medicines.map((medicine) => {
      let count = counts.get(medicine.id);
      if (count === undefined) {
        count = { scheduled: 0, taken: 0 };
        counts.set(medicine.id, count);
      }
      const keys = medicine.times.map((time) => DoseLog.keyAfterDay(medicine.id, time));
      return { span: dueSpan(medicine, first), keys, count };
    });
    for (let n = 0, day = first; last - n >= 0; n++, day = DateOnlyX.addDays(day, 1)) {
      const dayKey = DateOnlyX.dayKey(day);
      for (const { span, keys, count } of walked) {
        if (!isDueOn(span, n)) continue;
        for (const key of keys) {
          count.scheduled++;
          if (logs.get(dayKey + key)?.status === 'taken') count.taken++;
        }
      }
    }
    return new Map([...counts].map(([id, c]) => [id, new AdherenceSummary(c.scheduled, c.taken)]));
  },

  /**
   * The doses due from the day of `from` to the day of `to`, both included, and those of them
   * marked taken; only those of `medicationId` when it is given.
   */
  adherence(
    from: Date,
    to: Date,
    medicines: readonly Medication[],
    logs: ReadonlyMap<string, DoseLog>,
    medicationId?: string | null,
  ): AdherenceSummary {
    const counted = medicationId == null ? medicines : medicines.filter((m) => m.id === medicationId);
    return AdherenceSummary.total(MedicationSchedule.adherenceByMedicine(from, to, counted, logs).values());
  },
} as const;
