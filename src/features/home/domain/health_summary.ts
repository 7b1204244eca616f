import { buildSeries } from '../../charts/domain/chart_series.ts';
import type { HealthEntry } from '../../health/domain/health_entry.ts';

/** What the home health card shows of the readings. */
export interface HealthSummary {
  /** The latest day with both blood-pressure values; none when no day has them. */
  readonly latestBloodPressure: HealthEntry | null;
  /** The upper values of the seven days ending today, oldest first; none for a day without both. */
  readonly week: readonly (number | null)[];
  /** The latest entry of all, whatever it holds; none without entries. */
  readonly latest: HealthEntry | null;
}

/** From every entry, oldest day first, as the health notifier lists them. */
export function healthSummary(entries: readonly HealthEntry[], today: Date): HealthSummary {
  let latestBloodPressure: HealthEntry | null = null;
  for (let i = entries.length - 1; i >= 0 && latestBloodPressure === null; i--) {
    const e = entries[i] as HealthEntry;
    if (e.has('bloodPressure')) latestBloodPressure = e;
  }
  return {
    latestBloodPressure,
    week: buildSeries(7, today, entries, 'bloodPressure').map((p) => p.value),
    latest: entries[entries.length - 1] ?? null,
  };
}
