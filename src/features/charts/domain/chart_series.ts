import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { entriesBetween } from '../../health/domain/entries_between.ts';
import type { HealthEntry } from '../../health/domain/health_entry.ts';
import type { HealthMetric } from '../../health/domain/health_metric.ts';
import { ChartPoint } from './chart_point.ts';

function pointOf(day: Date, entry: HealthEntry | undefined, metric: HealthMetric): ChartPoint {
  if (entry === undefined || !entry.has(metric)) return new ChartPoint(day);
  switch (metric) {
    case 'bloodPressure':
      return new ChartPoint(day, entry.systolic, entry.diastolic);
    case 'weight':
      return new ChartPoint(day, entry.weightKg);
    case 'sleep':
      return new ChartPoint(day, entry.sleepHours);
    case 'steps':
      return new ChartPoint(day, entry.steps);
    case 'heartRate':
      return new ChartPoint(day, entry.heartRate);
  }
}

/**
 * One point for each of the `days` calendar days ending with `end`'s day, oldest first; a day
 * without a reading of the metric gives a point with its day only. Days are made from year, month
 * and day of the month, never by adding milliseconds, so a change of daylight-saving time shifts
 * none of them. A count of 0 or less gives no points.
 */
export function buildSeries(
  days: number,
  end: Date,
  entries: readonly HealthEntry[],
  metric: HealthMetric,
): ChartPoint[] {
  return buildSeriesOf(days, end, entries, [metric]).get(metric) ?? [];
}

/** `buildSeries` of each of `metrics`, from one walk over the days. */
export function buildSeriesOf(
  days: number,
  end: Date,
  entries: readonly HealthEntry[],
  metrics: readonly HealthMetric[],
): Map<HealthMetric, ChartPoint[]> {
  const series = new Map(metrics.map((metric) => [metric, [] as ChartPoint[]] as const));
  if (!(days > 0)) return series;
  const first = DateOnlyX.addDays(end, -(days - 1));
  // One map lookup per day, whatever the number of stored days.
  const byDay = entriesBetween(entries, first, end);
  for (let i = 0; i < days; i++) {
    const day = localDateTime(first.getFullYear(), first.getMonth(), first.getDate() + i);
    const entry = byDay.get(DateOnlyX.dayKey(day));
    for (const [metric, points] of series) points.push(pointOf(day, entry, metric));
  }
  return series;
}
