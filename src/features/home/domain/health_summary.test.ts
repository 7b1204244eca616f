/*
 * Checks which readings the summary picks: blood pressure is searched for through all entries,
 * while the week holds only the seven days ending today. Entries go in oldest day first, because
 * `healthSummary` takes the last element as the latest and does not sort.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { HealthEntry, type HealthEntryInit } from '../../health/domain/health_entry.ts';
import { healthSummary } from './health_summary.ts';

const entry = (day: string, fields: Omit<HealthEntryInit, 'day' | 'recordedAt'> = {}) =>
  new HealthEntry({ day, recordedAt: localDateTime(2025, 0, 1), ...fields });
const today = localDateTime(2025, 3, 10);

describe('healthSummary', () => {
  it('has nothing without readings', () => {
    expect(healthSummary([], today)).toEqual({
      latestBloodPressure: null,
      week: [null, null, null, null, null, null, null],
      latest: null,
    });
  });

  it('shows an older blood pressure when the latest day holds only a weight', () => {
    const s = healthSummary(
      [
        entry('2025-04-06', { systolic: 128, diastolic: 82 }),
        entry('2025-04-08', { systolic: 140 }),
        entry('2025-04-10', { weightKg: 72 }),
      ],
      today,
    );
    // The entry of 8 April lacks the lower value, so the search back from the end passes over it
    // and stops at 6 April.
    expect([s.latestBloodPressure?.day, s.latest?.day]).toEqual(['2025-04-06', '2025-04-10']);
    // The week runs from 4 to 10 April, which puts 6 April at index 2.
    expect(s.week).toEqual([null, null, 128, null, null, null, null]);
  });

  it('keeps a blood pressure older than the week, over an empty week', () => {
    const s = healthSummary([entry('2025-03-01', { systolic: 120, diastolic: 80 })], today);
    expect(s.latestBloodPressure?.day).toBe('2025-03-01');
    expect(s.week.every((v) => v === null)).toBe(true);
  });
});
