import { DateOnlyX } from '../../../core/utils/date_only.ts';
import type { AdherenceSummary } from './adherence_summary.ts';
import type { DoseLog } from './dose_log.ts';
import type { Medication } from './medication.ts';
import { MedicationSchedule } from './medication_schedule.ts';
import type { ScheduledDose } from './scheduled_dose.ts';

/** The lengths of window the history offers. */
export const historyWindowDays = [7, 30] as const;
export type HistoryWindowDays = (typeof historyWindowDays)[number];

/** The days a history window covers, at local midnight: the `days` days before today, today left out. */
export interface HistoryWindow {
  readonly from: Date;
  readonly to: Date;
}

export function historyWindow(today: Date, days: number): HistoryWindow {
  return { from: DateOnlyX.addDays(today, -days), to: DateOnlyX.addDays(today, -1) };
}

/** One medicine's own share of the window. */
export interface MedicineShare {
  readonly medication: Medication;
  readonly summary: AdherenceSummary;
  /** taken ÷ scheduled, for the bar. */
  readonly fraction: number;
}

/** Each medicine with doses due in the window, in the list's order; one with none due is left out. */
export function medicineShares(
  window: HistoryWindow,
  medicines: readonly Medication[],
  logs: ReadonlyMap<string, DoseLog>,
): MedicineShare[] {
  const shares: MedicineShare[] = [];
  for (const medication of medicines) {
    const summary = MedicationSchedule.adherence(window.from, window.to, medicines, logs, medication.id);
    if (summary.scheduled === 0) continue;
    shares.push({ medication, summary, fraction: summary.taken / summary.scheduled });
  }
  return shares;
}

/** One row of the day-by-day grid. */
export interface HistoryDay {
  readonly day: Date;
  readonly doses: readonly ScheduledDose[];
}

/** The days of the window with at least one dose due, newest first, each with its doses in day order. */
export function historyDays(
  window: HistoryWindow,
  medicines: readonly Medication[],
  logs: ReadonlyMap<string, DoseLog>,
): HistoryDay[] {
  const rows: HistoryDay[] = [];
  const first = DateOnlyX.dateOnly(window.from);
  for (
    let day = DateOnlyX.dateOnly(window.to);
    DateOnlyX.daysSince(day, first) >= 0;
    day = DateOnlyX.addDays(day, -1)
  ) {
    const doses = MedicationSchedule.dosesOn(day, medicines, logs);
    if (doses.length > 0) rows.push({ day, doses });
  }
  return rows;
}
