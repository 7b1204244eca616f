/*
 * Checks the texts of the charts: bar labels, axis labels and the statistic cards. The first three
 * groups call the formatters directly with numbers; the last sends health entries through
 * buildSeries and chartSummary, so it also covers which days count before the text is made.
 */
import { describe, expect, it } from 'vitest';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { HealthEntry, type HealthEntryInit } from '../../health/domain/health_entry.ts';
import type { HealthMetric } from '../../health/domain/health_metric.ts';
import { buildSeries } from './chart_series.ts';
import { chartSummary } from './chart_summary.ts';
import { axisLabel, barLabel, statText } from './chart_texts.ts';

describe('barLabel', () => {
  // Shortening needs steps, a month and at least 1000: 999 stays whole and 1000 becomes 1.0k.
  // 12350 is 123.5 hundreds, rounded to 124 and written 12.4k.
  it.each<[number, HealthMetric, boolean, string]>([
    [4011, 'steps', true, '4.0k'],
    [12345, 'steps', true, '12.3k'],
    [12350, 'steps', true, '12.4k'],
    [100000, 'steps', true, '100.0k'],
    [999, 'steps', true, '999'],
    [1000, 'steps', true, '1.0k'],
    [12345, 'steps', false, '12,345'],
    [4011, 'steps', false, '4,011'],
    [72.46, 'weight', true, '72.5'],
    [72.0, 'weight', false, '72'],
    [7.5, 'sleep', false, '7.5'],
    [0, 'sleep', false, '0'],
    // Only steps shorten: a heart rate or a pressure of a month keeps its figure.
    [1200, 'heartRate', true, '1,200'],
    [128, 'bloodPressure', true, '128'],
  ])('%d %s (month: %s) is labelled %s', (value, metric, wide, text) => {
    expect(barLabel(value, metric, wide)).toBe(text);
  });
});

describe('axisLabel', () => {
  // Below 1000 the step sets the decimals: 5 on a step of 2.5 is first "5.0", then loses its
  // ending. From 1000 the step plays no part, and one decimal is kept unless it is 0.
  it.each<[number, number, string]>([
    [0, 20, '0'],
    [20.0, 20, '20'],
    [2.5, 2.5, '2.5'],
    [5, 2.5, '5'],
    [0.2, 0.2, '0.2'],
    [0.25, 0.25, '0.25'],
    [150, 50, '150'],
    [2000, 2000, '2K'],
    [2500, 500, '2.5K'],
    [12000, 2000, '12K'],
    [1_500_000, 500_000, '1.5M'],
    [2_000_000, 1_000_000, '2M'],
  ])('%d on an axis stepping by %d is %s', (value, step, text) => {
    expect(axisLabel(value, step)).toBe(text);
  });
});

describe('statText', () => {
  // The upper value decides whether there is a text at all: without it a lower value of 82 is
  // dropped, while a missing lower value still leaves "128/—". Thousands are grouped in the whole
  // 5,235 but not in 5234.6.
  it.each<[HealthMetric, number | null, number | null, string]>([
    ['bloodPressure', 127.6, 81.5, '128/82'],
    ['bloodPressure', 128, null, '128/—'],
    ['bloodPressure', null, 82, '—'],
    ['weight', 72.46, null, '72.5'],
    ['sleep', 7.0, null, '7'],
    ['steps', 5234.56, null, '5234.6'],
    ['steps', 5235, null, '5,235'],
    ['heartRate', null, null, '—'],
  ])('%s of %s and %s reads %s', (metric, a, b, text) => {
    expect(statText(metric, a, b)).toBe(text);
  });
});

describe('chartSummary', () => {
  const today = localDateTime(2025, 3, 10);
  // `back` counts days before today, so a week holds 0 to 6 and a month 0 to 29.
  const entry = (back: number, fields: Omit<HealthEntryInit, 'day' | 'recordedAt'>) =>
    new HealthEntry({
      day: DateOnlyX.dayKey(DateOnlyX.addDays(today, -back)),
      recordedAt: today,
      ...fields,
    });
  // The metric goes to both calls: the first picks the values, the second the way they are
  // written.
  const summary = (days: number, metric: HealthMetric, entries: HealthEntry[]) =>
    chartSummary(buildSeries(days, today, entries, metric), metric);

  // Expected are the count, average, lowest and highest. In the case of gaps, 4000 and 6000
  // average 5,000 over two days; the heart rate on the third day adds nothing to steps. The paired
  // pressures average 128 and 81.5, the latter rounded up to 82, and their lowest, 120/78, joins
  // values of two days.
  it.each<[string, number, HealthMetric, HealthEntry[], [number, string, string, string]]>([
    ['no readings', 7, 'weight', [], [0, '—', '—', '—']],
    ['one weight yesterday', 7, 'weight', [entry(1, { weightKg: 72.5 })], [1, '72.5', '72.5', '72.5']],
    [
      'gaps are left out, not counted as 0',
      7,
      'steps',
      [entry(0, { steps: 4000 }), entry(3, { steps: 6000 }), entry(6, { heartRate: 70 })],
      [2, '5,000', '4,000', '6,000'],
    ],
    [
      'a day outside the period is left out',
      7,
      'sleep',
      [entry(0, { sleepHours: 7 }), entry(7, { sleepHours: 2 })],
      [1, '7', '7', '7'],
    ],
    [
      'a month reaches back 29 days',
      30,
      'sleep',
      [entry(0, { sleepHours: 7 }), entry(29, { sleepHours: 5 }), entry(30, { sleepHours: 1 })],
      [2, '6', '5', '7'],
    ],
    [
      'blood pressure pairs the lowest upper with the lowest lower, of different days',
      7,
      'bloodPressure',
      [entry(0, { systolic: 120, diastolic: 85 }), entry(1, { systolic: 136, diastolic: 78 })],
      [2, '128/82', '120/78', '136/85'],
    ],
    [
      'a pressure with one value is no reading',
      7,
      'bloodPressure',
      [entry(0, { systolic: 120 }), entry(1, { systolic: 130, diastolic: 80 })],
      [1, '130/80', '130/80', '130/80'],
    ],
    [
      'zero readings count',
      7,
      'sleep',
      [entry(0, { sleepHours: 0 }), entry(1, { sleepHours: 0 })],
      [2, '0', '0', '0'],
    ],
  ])('%s', (_, days, metric, entries, [count, average, lowest, highest]) => {
    expect(summary(days, metric, entries)).toEqual({ count, average, lowest, highest });
  });
});
