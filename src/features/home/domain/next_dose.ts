import type { ScheduledDose } from '../../medications/domain/scheduled_dose.ts';

/** Today's doses without a mark, in the order given; a dose marked missed is not pending. */
export function pendingDoses(doses: readonly ScheduledDose[]): ScheduledDose[] {
  return doses.filter((d) => d.log === null);
}

/**
 * The dose to show next at `now`: the first pending dose whose time today is not before now, or,
 * when every pending dose is already due, the first pending dose; none when nothing is pending.
 */
export function nextDose(doses: readonly ScheduledDose[], now: Date): ScheduledDose | null {
  const pending = pendingDoses(doses);
  return pending.find((d) => d.time.on(now).getTime() >= now.getTime()) ?? pending[0] ?? null;
}

/** How many of the doses carry a mark, taken or missed. */
export function markedCount(doses: readonly ScheduledDose[]): number {
  return doses.filter((d) => d.log !== null).length;
}
