import type { AppLocalizations } from '../../../core/l10n/app_localizations.ts';
import * as glyph from '../../../core/theme/icons.ts';
import { formatNumber } from '../../../core/utils/format_number.ts';
import type { HealthEntry } from './health_entry.ts';
import type { HealthMetric } from './health_metric.ts';

/** Icon code points (fill weight) of the metrics, the same on every screen that shows a metric. */
const icons: { readonly [K in HealthMetric]: number } = {
  bloodPressure: glyph.drop,
  weight: glyph.scales,
  sleep: glyph.moonStars,
  steps: glyph.personSimpleWalk,
  heartRate: glyph.heart,
};

/** How each reading is named, in which unit it is shown and how one day's value of it is written. */
export const HealthMetricUi = {
  label(metric: HealthMetric, l10n: AppLocalizations): string {
    switch (metric) {
      case 'bloodPressure':
        return l10n.metricBloodPressure;
      case 'weight':
        return l10n.metricWeight;
      case 'sleep':
        return l10n.metricSleep;
      case 'steps':
        return l10n.metricSteps;
      case 'heartRate':
        return l10n.metricHeartRate;
    }
  },

  /** "mmHg" is the same Latin text in every language. */
  unit(metric: HealthMetric, l10n: AppLocalizations): string {
    switch (metric) {
      case 'bloodPressure':
        return l10n.unitMmHg;
      case 'weight':
        return l10n.unitKg;
      case 'sleep':
        return l10n.unitHours;
      case 'steps':
        return l10n.unitSteps;
      case 'heartRate':
        return l10n.unitBpm;
    }
  },

  /**
   * The entry's value of the metric, or none when the entry lacks it: blood pressure as
   * "128/82" (none unless both values are there), heart rate in plain digits, the others by
   * `formatNumber`.
   */
  value(metric: HealthMetric, entry: HealthEntry): string | null {
    switch (metric) {
      case 'bloodPressure':
        return entry.systolic !== null && entry.diastolic !== null
          ? `${entry.systolic}/${entry.diastolic}`
          : null;
      case 'weight':
        return entry.weightKg === null ? null : formatNumber(entry.weightKg);
      case 'sleep':
        return entry.sleepHours === null ? null : formatNumber(entry.sleepHours);
      case 'steps':
        return entry.steps === null ? null : formatNumber(entry.steps);
      case 'heartRate':
        return entry.heartRate === null ? null : String(entry.heartRate);
    }
  },

  /** The metric's icon (fill weight). */
  icon(metric: HealthMetric): number {
    return icons[metric];
  },
} as const;
