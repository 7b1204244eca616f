import type { DoseStatus } from './dose_status.ts';
import type { ScheduledDose } from './scheduled_dose.ts';

/** A dose's mark, or null while it is not marked. */
export function statusOf(dose: ScheduledDose): DoseStatus | null {
  return dose.log?.status ?? null;
}

/**
 * The mark a tap on `tapped` leaves on a dose marked `current`: tapping the status it already has
 * clears the mark (null), any other tap sets the tapped status.
 */
export function markAfterTap(current: DoseStatus | null, tapped: DoseStatus): DoseStatus | null {
  return current === tapped ? null : tapped;
}

/** How many of a day's doses are marked taken, of how many, and that share for a ring (0 with none). */
export interface DayProgress {
  readonly taken: number;
  readonly total: number;
  readonly fraction: number;
}

/** Missed and unmarked doses both count as not taken. */
export function dayProgress(doses: readonly ScheduledDose[]): DayProgress {
  const total = doses.length;
  const taken = doses.filter((d) => statusOf(d) === 'taken').length;
  return { taken, total, fraction: total === 0 ? 0 : taken / total };
}
