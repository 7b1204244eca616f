/*
 * Checks where the count of reading days starts and where it stops, from sets of day keys. The
 * cases cover a start today or yesterday, a gap, a day after today and the change of the clocks.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../../../tests/support/time_zones.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { readingStreak } from './reading_streak.ts';

// Today is Wednesday 2 April 2025; the London clocks went forward on Sunday 30 March.
const days = (...keys: string[]) => new Set(keys);

describe('readingStreak', () => {
  // The zone matters: 30 March has 23 hours in London, so going back 24 hours from midnight on 31
  // March would land at 23:00 on 29 March and skip a day.
  inTimeZone('Europe/London');

  // In the missed-day case 2 and 1 April count, then the missing 31 March stops the loop, so 30
  // and 29 March are not reached.
  it.each([
    ['no readings at all', days(), 0],
    ['none today or yesterday', days('2025-03-31', '2025-03-30'), 0],
    ['today only', days('2025-04-02'), 1],
    [
      'yesterday and the four days before, none today: alive through today',
      days('2025-04-01', '2025-03-31', '2025-03-30', '2025-03-29', '2025-03-28'),
      5,
    ],
    [
      'the same with today saved',
      days('2025-04-02', '2025-04-01', '2025-03-31', '2025-03-30', '2025-03-29', '2025-03-28'),
      6,
    ],
    ['a missed day ends it', days('2025-04-02', '2025-04-01', '2025-03-30', '2025-03-29'), 2],
    ['a reading tomorrow does not count', days('2025-04-03', '2025-04-02'), 1],
    [
      'across the turn of the month and the short day of 30 March',
      days('2025-04-01', '2025-03-31', '2025-03-30', '2025-03-29'),
      4,
    ],
  ])('%s: %d', (_, readingDays, streak) => {
    expect(readingStreak(localDateTime(2025, 3, 2), readingDays)).toBe(streak);
  });
});
