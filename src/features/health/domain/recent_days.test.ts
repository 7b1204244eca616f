/*
 * Checks which saved days are listed and in what order, comparing only the day-of-month part of
 * each key.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { HealthEntry } from './health_entry.ts';
import { newestFirst, recentDays } from './recent_days.ts';

/**
 * Months count from 0 here, so 3 is April and agrees with the `2025-04` written into the keys; a
 * day count of 10 or more would leave April and break that match.
 */
const today = localDateTime(2025, 3, 10, 9, 30);
/** Entries of 10 April 2025 and the days before it, oldest first, as the notifier keeps them. */
const daysBack = (...back: number[]) =>
  back
    .map((n) => localDateTime(2025, 3, 10 - n))
    .sort((a, b) => a.getTime() - b.getTime())
    .map((d) => new HealthEntry({ day: `2025-04-${String(d.getDate()).padStart(2, '0')}`, recordedAt: d }));
const days = (list: HealthEntry[]) => list.map((e) => e.day.slice(8));

describe('recentDays', () => {
  // With 0, 3 and 9 days back the keys end in 10, 07 and 01; 10 is today and drops out, leaving 07
  // and 01.
  it.each<[string, number[], string[]]>([
    ['no saved readings', [], []],
    ['only today', [0], []],
    ['today and seven earlier days', [0, 1, 2, 3, 4, 5, 6, 7], ['09', '08', '07', '06', '05']],
    ['no record today and six earlier days', [1, 2, 3, 4, 5, 6], ['09', '08', '07', '06', '05']],
    ['gaps between the days', [0, 3, 9], ['07', '01']],
  ])('%s', (_, back, expected) => {
    expect(days(recentDays(daysBack(...back), today))).toEqual(expected);
  });
});

describe('newestFirst', () => {
  it('lists every day, today included, newest first, leaving the given list as it was', () => {
    const list = daysBack(0, 1, 2, 3, 4, 5, 6, 7);
    expect(days(newestFirst(list))).toEqual(['10', '09', '08', '07', '06', '05', '04', '03']);
    // An in-place reverse would put 10 first here.
    expect(days(list)[0]).toBe('03');
  });
});
