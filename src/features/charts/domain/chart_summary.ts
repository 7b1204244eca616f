import type { HealthMetric } from '../../health/domain/health_metric.ts';
import type { ChartPoint } from './chart_point.ts';
import { statsOf } from './chart_stats.ts';
import { statText } from './chart_texts.ts';

/** What the three statistic cards and the count line under a chart show. */
export interface ChartSummary {
  /** Days of the period with a reading (for blood pressure, with both values). */
  readonly count: number;
  readonly average: string;
  readonly lowest: string;
  readonly highest: string;
}

/**
 * The statistics of a series over the days that have a reading; days without one are left out,
 * not counted as 0. Blood pressure's lowest and highest pair the lowest upper with the lowest
 * lower value (and the highest with the highest), which may come from different days.
 */
export function chartSummary(points: readonly ChartPoint[], metric: HealthMetric): ChartSummary {
  const a = statsOf(points.flatMap((p) => (p.value === null ? [] : [p.value])));
  const b = statsOf(points.flatMap((p) => (p.lowerValue === null ? [] : [p.lowerValue])));
  return {
    count: a.count,
    average: statText(metric, a.average, b.average),
    lowest: statText(metric, a.min, b.min),
    highest: statText(metric, a.max, b.max),
  };
}
