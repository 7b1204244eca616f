/*
 * Runs the grouping of check-ins by day once per test time zone, since the day key must come from
 * local time. The entries carry no symptoms, as grouping looks at `recordedAt` alone.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone, localFrom, testTimeZones } from '../../../../tests/support/time_zones.ts';
import { SymptomEntry } from './symptom_entry.ts';
import { symptomDays } from './symptom_history.ts';

/**
 * The month in `fields` counts from 0: [2025, 2, 30] is expected under '2025-03-30'.
 */
const entry = (id: string, fields: number[]) =>
  new SymptomEntry({ id, recordedAt: localFrom(fields), symptoms: [] });

describe.each(testTimeZones)('symptomDays in %s', (zone) => {
  inTimeZone(zone);

  it('groups a newest-first list by local day, newest day and check-in first', () => {
    // 23:59 and 00:30 lie at the two edges of one local day, where a key taken from UTC would
    // split them in many zones.
    const days = symptomDays([
      entry('late', [2025, 2, 30, 23, 59]),
      entry('early', [2025, 2, 30, 0, 30]),
      entry('before', [2025, 2, 29, 21, 0]),
    ]);
    expect(days.map((d) => [d.dayKey, d.entries.map((e) => e.id)])).toEqual([
      ['2025-03-30', ['late', 'early']],
      ['2025-03-29', ['before']],
    ]);
    expect(days[0]?.day.getDate()).toBe(30);
  });

  it('keeps the order it is given', () => {
    // 'c' is newer than 'a' but comes later in the list, so it joins the group 'a' opened and
    // stays behind it: nothing is sorted.
    const days = symptomDays([
      entry('a', [2025, 8, 7, 8]),
      entry('b', [2025, 8, 6, 8]),
      entry('c', [2025, 8, 7, 9]),
    ]);
    expect(days.map((d) => d.entries.map((e) => e.id))).toEqual([['a', 'c'], ['b']]);
  });

  it('has no days without check-ins', () => {
    expect(symptomDays([])).toEqual([]);
  });
});
