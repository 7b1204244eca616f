/*
 * Checks how a day's readings are stored, read back, copied and picked out by a range of days. The
 * cases pin down which malformed fields merely become null and which make the whole entry
 * unreadable, and that a reading of zero counts as recorded. Dates are built with a month counted
 * from zero, while day keys count it from one.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/utils/format_error.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { entriesBetween } from './entries_between.ts';
import { HealthEntry, type HealthEntryInit } from './health_entry.ts';
import { type HealthMetric, healthMetricValues } from './health_metric.ts';

/**
 * Month 2 is March here, so the default recorded time is 2025-03-05 at 08:00 whatever day is
 * passed; fields in `f` come last and win over both defaults.
 */
const entry = (day: string, f: Partial<HealthEntryInit> = {}) =>
  new HealthEntry({ day, recordedAt: localDateTime(2025, 2, 5, 8), ...f });

describe('HealthEntry', () => {
  it('writes its stored form in order and reads it back', () => {
    const e = entry('2025-03-05', {
      updatedAt: localDateTime(2025, 2, 5, 20, 15),
      systolic: 128,
      diastolic: 82,
      weightKg: 72.5,
      sleepHours: 7,
      steps: 4200,
      heartRate: 68,
    });
    const json = e.toJson();
    // Compared as a list because `toEqual` on objects ignores the order of keys.
    expect(Object.keys(json)).toEqual([
      'day',
      'recordedAt',
      'updatedAt',
      'systolic',
      'diastolic',
      'weightKg',
      'sleepHours',
      'steps',
      'heartRate',
    ]);
    expect(json.recordedAt).toBe('2025-03-05T08:00:00.000');
    expect(HealthEntry.fromJson(json)).toEqual(e);
    // Fields that are null must be left out of the stored form, not written as null: an extra null
    // member would fail this comparison.
    expect(entry('2025-03-05', { steps: 10 }).toJson()).toEqual({
      day: '2025-03-05',
      recordedAt: '2025-03-05T08:00:00.000',
      steps: 10,
    });
  });

  // A bad optional field never costs the entry. The real 40.6 rounds to 41 steps, but the text
  // "40.6" gives null, since text must hold an integer to count as one.
  it.each([
    ['a weight written as text', { weightKg: '72.5' }, (e: HealthEntry) => e.weightKg, 72.5],
    ['steps as a real', { steps: 40.6 }, (e: HealthEntry) => e.steps, 41],
    ['steps as a text that is no integer', { steps: '40.6' }, (e: HealthEntry) => e.steps, null],
    ['a heart rate as text', { heartRate: '70' }, (e: HealthEntry) => e.heartRate, 70],
    ['an updated time that is no date', { updatedAt: 'later' }, (e: HealthEntry) => e.updatedAt, null],
  ] as const)('reads %s', (_, json, pick, expected) => {
    expect(
      pick(HealthEntry.fromJson({ day: '2025-03-05', recordedAt: '2025-03-05T08:00:00', ...json })),
    ).toBe(expected);
  });

  it.each([
    ['no day', {}],
    ['a day that is no text', { day: 20250305 }],
    ['a day that is no day key', { day: 'garbage' }],
    ['a day of no calendar', { day: '2025-02-30' }],
    ['a day with a time', { day: '2025-03-05T00:00' }],
    ['a day without its leading zeros', { day: '2025-3-5' }],
  ])('refuses an entry with %s, which no screen could place', (_, json) => {
    // The rest of the entry is readable, so only the day can cause the refusal. "2025-02-30" has
    // the right shape and still fails, because no such date exists.
    expect(() => HealthEntry.fromJson({ recordedAt: '2025-03-05T08:00:00', systolic: 120, ...json })).toThrow(
      FormatError,
    );
  });

  it('reads a missing recorded time as the time of reading, later on a later read', async () => {
    const json: JsonObject = { day: '2025-03-05' };
    const before = Date.now();
    const first = HealthEntry.fromJson(json).recordedAt.getTime();
    // Moves the clock on between the reads; within one millisecond both times could be equal and
    // the strict comparison below would fail.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const second = HealthEntry.fromJson(json).recordedAt.getTime();
    expect(first).toBeGreaterThanOrEqual(before);
    expect(second).toBeGreaterThan(first);
  });

  // Presence is tested against null, so 0 hours of sleep and 0 steps are readings, while one blood
  // pressure value without the other is not.
  it.each<[string, Partial<HealthEntryInit>, readonly HealthMetric[]]>([
    ['nothing', {}, []],
    ['systolic alone', { systolic: 120 }, []],
    ['diastolic alone', { diastolic: 80 }, []],
    ['both pressures', { systolic: 120, diastolic: 80 }, ['bloodPressure']],
    ['weight and sleep', { weightKg: 70, sleepHours: 0 }, ['weight', 'sleep']],
    ['zero steps and a heart rate', { steps: 0, heartRate: 60 }, ['steps', 'heartRate']],
  ])('an entry of %s has %j', (_, fields, metrics) => {
    const e = entry('2025-03-05', fields);
    expect(healthMetricValues.filter((m) => e.has(m))).toEqual(metrics);
    // An entry with systolic alone holds a number and is still empty, because emptiness is judged
    // by metrics and not by fields.
    expect(e.isEmpty).toBe(metrics.length === 0);
  });

  it('copyWith replaces the given fields, clearing one given as none', () => {
    const e = entry('2025-03-05', { systolic: 120, diastolic: 80, steps: 100 });
    // Steps are given as null and so cleared; systolic is not given at all and so keeps its 120.
    const c = e.copyWith({ steps: null, weightKg: 70 });
    expect([c.steps, c.weightKg, c.systolic, c.day]).toEqual([null, 70, 120, '2025-03-05']);
  });
});

describe('entriesBetween', () => {
  // Unsorted on purpose, with 3 March twice, to show that list order and replacement decide the
  // result.
  const list = [
    entry('2025-03-01'),
    entry('2025-03-03', { steps: 1 }),
    entry('2025-03-05'),
    entry('2025-03-03', { steps: 2 }),
  ];

  // In the "one day" case `from` is 12:00 and `to` is 06:00 of the same day; it still matches, as
  // only day keys are compared.
  it.each([
    [
      'both ends included, times of day ignored',
      localDateTime(2025, 2, 3, 23, 59),
      localDateTime(2025, 2, 5, 0, 1),
      ['2025-03-03', '2025-03-05'],
    ],
    ['one day', localDateTime(2025, 2, 1, 12), localDateTime(2025, 2, 1, 6), ['2025-03-01']],
    ['from after to', localDateTime(2025, 2, 5), localDateTime(2025, 2, 1), []],
    ['a period without entries', localDateTime(2025, 3, 1), localDateTime(2025, 3, 30), []],
  ])('%s', (_, from, to, days) => {
    expect([...entriesBetween(list, from, to).keys()]).toEqual(days);
  });

  // Setting a key a Map already has keeps its position, so the second 3 March entry, last in the
  // list, still comes out before 5 March.
  it('lets a later entry of the same day replace an earlier one in its place', () => {
    const map = entriesBetween(list, localDateTime(2025, 0, 1), localDateTime(2025, 11, 31));
    expect([...map.keys()]).toEqual(['2025-03-01', '2025-03-03', '2025-03-05']);
    expect(map.get('2025-03-03')?.steps).toBe(2);
  });
});
