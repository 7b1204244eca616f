/**
 * The next moment, strictly after `now`, at which the local clock shows hour:minute:00 — today
 * when that is still ahead, else tomorrow. Counted on calendar days, so a change of daylight
 * saving time between now and then does not move the time of day.
 */
export function nextOccurrence(now: Date, hour: number, minute: number): Date {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  if (next.getTime() <= now.getTime()) {
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute, 0, 0);
  }
  return next;
}
