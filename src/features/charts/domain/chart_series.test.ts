/*
 * Checks that buildSeries gives one point per calendar day, oldest first and ending on the day
 * asked for, whatever the clocks do. The first group repeats its cases in several time zones,
 * because the days are built in local time; the second covers picking the metric, month lengths
 * and counts that give nothing. Both read the same small list of entries.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone, testTimeZones } from '../../../../tests/support/time_zones.ts';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { HealthEntry, type HealthEntryInit } from '../../health/domain/health_entry.ts';
import type { HealthMetric } from '../../health/domain/health_metric.ts';
import { buildSeries } from './chart_series.ts';

/**
 * Fixes recordedAt to one moment, so the cases differ only in the day and the readings.
 */
const entry = (day: string, fields: Omit<HealthEntryInit, 'day' | 'recordedAt'>) =>
  new HealthEntry({ day, recordedAt: localDateTime(2025, 0, 1, 8), ...fields });

/**
 * Deliberately uneven: 29 March has an upper pressure without a lower one, and 1 April has no
 * entry.
 */
const entries = [
  entry('2025-03-28', { systolic: 130, diastolic: 85, weightKg: 72.5, steps: 4011 }),
  entry('2025-03-29', { systolic: 131 }),
  entry('2025-03-30', { systolic: 128, diastolic: 82, sleepHours: 7.5, heartRate: 70 }),
  entry('2025-03-31', { heartRate: 66 }),
  entry('2025-04-02', { weightKg: 72.0 }),
];

const shape = (points: ReturnType<typeof buildSeries>) =>
  points.map((p) => [DateOnlyX.dayKey(p.day), p.value, p.lowerValue, p.day.getHours()]);

describe.each(testTimeZones)('buildSeries in %s', (zone) => {
  inTimeZone(zone);

  it('gives one point per calendar day across the spring change of the clocks', () => {
    // 30 March 2025 has 23 hours in London; a series stepping by 24 h would lose or repeat a day.
    const series = buildSeries(7, localDateTime(2025, 3, 2, 15, 45), entries, 'bloodPressure');
    // Months count from 0 in localDateTime, so the end is 2 April at 15:45. The hour of 0 in these
    // rows shows that the end's time of day doesn't reach the points.
    expect(shape(series)).toEqual([
      ['2025-03-27', null, null, 0],
      ['2025-03-28', 130, 85, 0],
      // Only the upper value: the day has no blood pressure.
      ['2025-03-29', null, null, 0],
      ['2025-03-30', 128, 82, 0],
      ['2025-03-31', null, null, 0],
      ['2025-04-01', null, null, 0],
      ['2025-04-02', null, null, 0],
    ]);
  });

  it('crosses the autumn change and the day without a midnight in Santiago', () => {
    // 30 days back from 30 October take in the end of European summer time; those back from 10
    // September take in 7 September, which starts at 01:00 in Santiago.
    for (const end of [localDateTime(2025, 9, 30), localDateTime(2025, 8, 10)]) {
      const days = buildSeries(30, end, [], 'steps').map((p) => p.day);
      expect(days).toHaveLength(30);
      expect(DateOnlyX.dayKey(days[29] as Date)).toBe(DateOnlyX.dayKey(end));
      for (let i = 1; i < days.length; i++) {
        expect(DateOnlyX.daysSince(days[i] as Date, days[i - 1] as Date)).toBe(1);
        // Compared with dateOnly and not with hour 0, which a day without a midnight doesn't have.
        expect((days[i] as Date).getTime()).toBe(DateOnlyX.dateOnly(days[i] as Date).getTime());
      }
    }
  });
});

describe('buildSeries', () => {
  it.each([
    ['weight', [72.5, null, null, null, null, 72, null]],
    ['sleep', [null, null, 7.5, null, null, null, null]],
    ['steps', [4011, null, null, null, null, null, null]],
    ['heartRate', [null, null, 70, 66, null, null, null]],
  ] as const)('takes the %s of each day', (metric: HealthMetric, values) => {
    // The week runs from 28 March to 3 April, so the weight of 2 April lands at index 5.
    const series = buildSeries(7, localDateTime(2025, 3, 3), entries, metric);
    expect(series.map((p) => p.value)).toEqual(values);
    expect(series.every((p) => p.lowerValue === null)).toBe(true);
  });

  it('runs a week ending on 3 March of a common year from 25 February', () => {
    const keys = buildSeries(7, localDateTime(2025, 2, 3), [], 'weight').map((p) => DateOnlyX.dayKey(p.day));
    expect(keys).toEqual([
      '2025-02-25',
      '2025-02-26',
      '2025-02-27',
      '2025-02-28',
      '2025-03-01',
      '2025-03-02',
      '2025-03-03',
    ]);
  });

  it('has 30 points over two days of readings, 28 of them empty', () => {
    // The period starts on 4 March; only 28 March and 2 April have a weight.
    const series = buildSeries(30, localDateTime(2025, 3, 2), entries, 'weight');
    expect(series).toHaveLength(30);
    expect(series.filter((p) => p.value === null && p.lowerValue === null)).toHaveLength(28);
  });

  // NaN fails `days > 0` just as 0 and -3 do, so the same early return covers it.
  it.each([0, -3, Number.NaN])('gives no points for a count of %d', (days) => {
    expect(buildSeries(days, localDateTime(2025, 3, 2), entries, 'weight')).toEqual([]);
  });
});
