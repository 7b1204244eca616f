/*
 * Checks the texts shown for a metric: one day's value, the label and the unit. Values are tested
 * on entries holding just the fields of the case, the wording on the real localizations for
 * English, Sinhala and Tamil.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../core/l10n/lookup_app_localizations.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { HealthEntry, type HealthEntryInit } from './health_entry.ts';
import { type HealthMetric, healthMetricValues } from './health_metric.ts';
import { HealthMetricUi } from './health_metric_ui.ts';

const entry = (fields: Omit<HealthEntryInit, 'day' | 'recordedAt'>) =>
  new HealthEntry({ day: '2025-03-05', recordedAt: localDateTime(2025, 2, 5, 8), ...fields });

describe('HealthMetricUi', () => {
  // Weight and sleep show at most one decimal here, so 7.25 becomes "7.3" and 65.0 becomes "65".
  // Steps get thousands marks, and a missing reading, or half a blood pressure, gives null.
  it.each([
    ['bloodPressure', { systolic: 128, diastolic: 82 }, '128/82'],
    ['bloodPressure', { systolic: 128 }, null],
    ['bloodPressure', { diastolic: 82 }, null],
    ['weight', { weightKg: 72.5 }, '72.5'],
    ['weight', { weightKg: 65.0 }, '65'],
    ['sleep', { sleepHours: 7.25 }, '7.3'],
    ['steps', { steps: 12345 }, '12,345'],
    ['heartRate', { heartRate: 72 }, '72'],
    // Heart rate is plain digits, never grouped.
    ['heartRate', { heartRate: 1200 }, '1200'],
    ['steps', {}, null],
  ] as const)('value of %s in %o is %s', (metric, fields, text) => {
    expect(HealthMetricUi.value(metric, entry(fields))).toBe(text);
  });

  it('names every metric and its unit in each language, "mmHg" alike in all', () => {
    const rows = (lang: string) => {
      const l10n = lookupAppLocalizations(lang);
      return healthMetricValues.map((m: HealthMetric) => [
        HealthMetricUi.label(m, l10n),
        HealthMetricUi.unit(m, l10n),
      ]);
    };
    expect(rows('en')).toEqual([
      ['Blood pressure', 'mmHg'],
      ['Weight', 'kg'],
      ['Sleep', 'hours'],
      ['Steps', 'steps'],
      ['Heart rate', 'bpm'],
    ]);
    for (const lang of ['si', 'ta']) {
      const own = rows(lang);
      expect(own[0]?.[1]).toBe('mmHg');
      // Every other label and unit has its own wording.
      own.flat().forEach((text, i) => {
        // Flattening the label and unit pairs puts labels at even positions and units at odd ones,
        // so 1 is the unit of blood pressure, the one text that must match English.
        if (i !== 1) expect(text, `${lang} ${i}`).not.toBe(rows('en').flat()[i]);
      });
    }
  });
});
