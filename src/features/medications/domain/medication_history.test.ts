/*
 * Checks the medication history over a window of whole days that ends the day before today: its
 * bounds, the share each medicine took and the rows of doses by day. The whole suite runs once in
 * each test time zone, because days must be counted by calendar and not by 24-hour steps where
 * clocks change. Medicines and marks come from fixtures, and a mark counts only if it matches a
 * dose that was due.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone, localFrom, testTimeZones } from '../../../../tests/support/time_zones.ts';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { logsOf, medicineFor } from './medication_fixture_for_tests.ts';
import { historyDays, historyWindow, medicineShares } from './medication_history.ts';

describe.each(testTimeZones)('the history in %s', (zone) => {
  inTimeZone(zone);
  // Takes the month from 1, so `day(3, 7)` is 7 March.
  const day = (m: number, d: number, h = 0) => localDateTime(2025, m - 1, d, h);

  it.each([
    // Rows hold fields: they are made before the suite switches its zone.
    ['7 days from 1 March', [2025, 2, 1, 9], 7, '2025-02-22', '2025-02-28'],
    ['30 days from 1 March', [2025, 2, 1, 9], 30, '2025-01-30', '2025-02-28'],
    ['7 days from 1 January', [2025, 0, 1, 0, 5], 7, '2024-12-25', '2024-12-31'],
    ['30 days in a leap year', [2024, 2, 1, 23], 30, '2024-01-31', '2024-02-29'],
    ['7 days from the Monday after London springs forward', [2025, 2, 31, 8], 7, '2025-03-24', '2025-03-30'],
    ['7 days across London falling back', [2025, 9, 27, 0, 30], 7, '2025-10-20', '2025-10-26'],
    ['7 days across Santiago’s missing midnight', [2025, 8, 8, 12], 7, '2025-09-01', '2025-09-07'],
    ['30 days across Santiago falling back', [2025, 3, 10, 6], 30, '2025-03-11', '2025-04-09'],
  ] as const)('%s', (_, today, days, from, to) => {
    const w = historyWindow(DateOnlyX.dateOnly(localFrom(today)), days);
    expect([DateOnlyX.dayKey(w.from), DateOnlyX.dayKey(w.to)]).toEqual([from, to]);
    // Both ends at local midnight, where that day has one, and the window holds `days` days.
    expect(DateOnlyX.daysSince(w.to, w.from) + 1).toBe(days);
    // The medicine has one dose a day from before every window starts, so each day must give
    // exactly one row; a day skipped or repeated at a clock change would alter the count.
    expect(
      historyDays(w, [medicineFor('m', 'M', ['12:00'], localDateTime(2024, 0, 1))], new Map()),
    ).toHaveLength(days);
  });

  it('counts a medicine created inside the window from its first day, and one archived inside it until the day before', () => {
    // Today 10 March: the 7-day window is 3–9 March.
    const w = historyWindow(day(3, 10), 7);
    // Added at 15:00 on 7 March, yet its 08:00 dose that day counts too: 3 days of 2 doses are 6
    // due, and 1 taken of 6 is 16.7, rounded to 17 percent.
    const added = medicineFor('n', 'New', ['08:00', '20:00'], day(3, 7, 15));
    const removed = medicineFor('o', 'old', ['09:00'], day(1, 1), day(3, 5, 11));
    const logs = logsOf(
      [day(3, 7), 'n', '08:00', 'taken'],
      [day(3, 4), 'o', '09:00', 'taken'],
      [day(3, 5), 'o', '09:00', 'taken'],
    );
    const shares = medicineShares(w, [added, removed], logs);
    expect(
      shares.map((s) => [s.medication.id, s.summary.scheduled, s.summary.taken, s.summary.percent]),
    ).toEqual([
      ['n', 6, 1, 17],
      // 3 and 4 March: the mark on the archive day is not counted.
      ['o', 2, 1, 50],
    ]);
    // Rows run from the newest day back, and 5 and 6 March have none, since the old medicine has
    // stopped and the new one has not begun.
    const rows = historyDays(w, [added, removed], logs);
    expect(
      rows.map((r) => [
        DateOnlyX.dayKey(r.day),
        r.doses.map((d) => `${d.time.key} ${d.medication.id} ${d.log?.status ?? '-'}`),
      ]),
    ).toEqual([
      ['2025-03-09', ['08:00 n -', '20:00 n -']],
      ['2025-03-08', ['08:00 n -', '20:00 n -']],
      ['2025-03-07', ['08:00 n taken', '20:00 n -']],
      ['2025-03-04', ['09:00 o taken']],
      ['2025-03-03', ['09:00 o -']],
    ]);
  });

  it('gives no share and no row to what had nothing due in the window', () => {
    const w = historyWindow(day(3, 10), 7);
    // Created today, which lies one day after the window's end, so even its taken mark gives it no
    // share.
    const today = medicineFor('t', 'Today', ['08:00'], day(3, 10, 7));
    const longGone = medicineFor('g', 'Gone', ['08:00'], day(1, 1), day(2, 1));
    const noTimes = medicineFor('e', 'Empty', [], day(1, 1));
    const logs = logsOf([day(3, 10), 't', '08:00', 'taken']);
    expect(medicineShares(w, [today, longGone, noTimes], logs)).toEqual([]);
    expect(historyDays(w, [today, longGone, noTimes], logs)).toEqual([]);
  });

  it('shares 0 when every dose was missed, and counts a changed time only under the new time', () => {
    const w = historyWindow(day(3, 10), 7);
    // Due at 21:00 on 8 and 9 March, so 2 doses count; the mark at 20:00 adds to neither the due
    // nor the taken ones.
    const m = medicineFor('m', 'M', ['21:00'], day(3, 8));
    // Marks stored while the dose was at 20:00 no longer match a due dose.
    const logs = logsOf(
      [day(3, 8), 'm', '21:00', 'missed'],
      [day(3, 9), 'm', '21:00', 'missed'],
      [day(3, 9), 'm', '20:00', 'taken'],
    );
    const [share] = medicineShares(w, [m], logs);
    // A share of 0 percent differs from no share: the medicine had doses due, so it stays in the
    // list.
    expect([share?.summary.scheduled, share?.summary.taken, share?.summary.percent, share?.fraction]).toEqual(
      [2, 0, 0, 0],
    );
  });
});
