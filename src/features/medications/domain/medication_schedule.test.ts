/*
 * Checks which doses fall on a day and how adherence is counted over a period, with the schedule
 * suites run again in each test time zone. Medicines and marks come from the fixture helpers, go
 * through `dosesOn`, `adherence` or `adherenceByMedicine`, and come back flattened into small
 * arrays that are compared with literal rows. The last schedule suite also recounts each table row
 * through `dosesOn`, so the fast count has to agree with the plain one. Dates must be built inside
 * the tests, once the zone is in force, which is why the time-change rows hold number fields
 * instead of `Date` objects.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone, testTimeZones } from '../../../../tests/support/time_zones.ts';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { AdherenceSummary } from './adherence_summary.ts';
import type { DoseLog } from './dose_log.ts';
import type { DoseStatus } from './dose_status.ts';
import type { Medication } from './medication.ts';
import { logsOf, medicineFor } from './medication_fixture_for_tests.ts';
import { MedicationSchedule } from './medication_schedule.ts';

/**
 * Flattens a result to [scheduled, taken, percent], so one `toEqual` checks all three, including a
 * null percent.
 */
const summary = (s: AdherenceSummary) => [s.scheduled, s.taken, s.percent];

describe.each(testTimeZones)('MedicationSchedule in %s', (zone) => {
  inTimeZone(zone);
  // Months are written as people count them, and 1 is taken off for the zero-based month: `day(3,
  // 5, 21)` is 5 March 2025 at 21:00 in the zone under test.
  const day = (m: number, d: number, h = 0, min = 0) => localDateTime(2025, m - 1, d, h, min);
  // The defaults fill in a short row, so [3, 24] becomes 24 March at 00:00 and [10, 20, 23, 30]
  // keeps its time.
  const fromDay = ([m = 1, d = 1, h = 0, min = 0]: readonly number[]) => day(m, d, h, min);

  // The medicine is created at 21:00, after both of its times. Creation is compared by calendar
  // day, so the 08:00 and 20:00 doses of that day are still due.
  it('gives a medicine added late in the day both of its doses that day and none before', () => {
    const m = medicineFor('m1', 'Aspirin', ['08:00', '20:00'], day(3, 5, 21));
    const doses = MedicationSchedule.dosesOn(day(3, 5, 10), [m], new Map());
    // Hour 0 shows that each dose carries the start of the day, although the list was asked for at
    // 10:00. The log is null because the map of marks is empty.
    expect(doses.map((d) => [d.time.key, DateOnlyX.dayKey(d.day), d.day.getHours(), d.log])).toEqual([
      ['08:00', '2025-03-05', 0, null],
      ['20:00', '2025-03-05', 0, null],
    ]);
    // One minute before the creation day begins, the creation is still 1 day ahead, and `isDueOn`
    // turns the medicine down.
    expect(MedicationSchedule.dosesOn(day(3, 4, 23, 59), [m], new Map())).toEqual([]);
  });

  // The last number of a row is the expected count of doses. Seen from 4 March the archiving is 1
  // day ahead, so the dose is due; from the 5th it is 0 and from the 6th -1, and both end the
  // span.
  it.each([
    ['the day before archiving', 4, 1],
    ['the archiving day', 5, 0],
    ['the day after', 6, 0],
  ])('an archived medicine has doses on %s: %i', (_, d, count) => {
    // Archived at 00:01, before the 08:00 dose: the whole archiving day drops out, whatever the
    // hour.
    const m = medicineFor('m1', 'Aspirin', ['08:00'], day(3, 1), day(3, 5, 0, 1));
    expect(MedicationSchedule.dosesOn(day(3, d, 12), [m], new Map())).toHaveLength(count);
  });

  it('orders doses by time, then by name with case, and attaches their marks', () => {
    // The lower-case name matters here. By code units "B" (66) sorts before "a" (97), so
    // Bisoprolol comes ahead of aspirin at 08:00; an order that ignored case would swap them.
    const aspirin = medicineFor('a', 'aspirin', ['08:00', '21:00'], day(1, 1));
    const bisoprolol = medicineFor('b', 'Bisoprolol', ['08:00'], day(1, 1));
    const statin = medicineFor('s', 'Statin', ['07:30'], day(1, 1));
    // The second mark belongs to 4 March. The day is part of a mark's key, so Bisoprolol has to
    // show as unmarked on the 5th.
    const logs = logsOf([day(3, 5), 'a', '08:00', 'taken'], [day(3, 4), 'b', '08:00', 'missed']);
    const doses = MedicationSchedule.dosesOn(day(3, 5, 9), [aspirin, bisoprolol, statin], logs);
    expect(doses.map((d) => `${d.time.key} ${d.medication.name} ${d.log?.status ?? '-'}`)).toEqual([
      '07:30 Statin -',
      '08:00 Bisoprolol -',
      '08:00 aspirin taken',
      '21:00 aspirin -',
    ]);
    // The dose builds the same day|id|time key that its mark is stored under, which lets a dose
    // lead back to its log.
    expect(doses[2]?.key).toBe('2025-03-05|a|08:00');
  });

  // Expected values are scheduled, taken and percent, with halves rounded up: 1 of 8 is 12.5,
  // giving 13. The 23 of 40 row is sensitive to the order of arithmetic: 23 / 40 * 100 comes to
  // 57.49999999999999 in floating point and would round to 57 instead of 58.
  it.each([
    ['one of eight taken', 8, 1, [8, 1, 13]],
    ['two of three taken', 3, 2, [3, 2, 67]],
    ['twenty-three of forty taken', 40, 23, [40, 23, 58]],
  ] as const)('adherence with %s', (_, doseCount, takenCount, expected) => {
    // One dose a day over `doseCount` days, the first `takenCount` taken and one more missed.
    const m = medicineFor('m', 'M', ['09:00'], day(1, 1));
    const marks: [Date, string, string, DoseStatus][] = [];
    // The bound is inclusive to add one mark past the taken ones. With `takenCount` 2, days 0 and
    // 1 are taken and day 2 is missed, which proves that a missed mark doesn't count as taken.
    for (let i = 0; i <= takenCount; i++) {
      marks.push([DateOnlyX.addDays(day(2, 1), i), 'm', '09:00', i < takenCount ? 'taken' : 'missed']);
    }
    // Both ends of a period count, so 8 doses need an end 7 days after 1 February, which is 8
    // February.
    const to = DateOnlyX.addDays(day(2, 1), doseCount - 1);
    // The period starts at 18:00, after the 09:00 dose, yet that first day still counts because
    // only the calendar day of `from` is used.
    expect(summary(MedicationSchedule.adherence(day(2, 1, 18), to, [m], logsOf(...marks)))).toEqual(expected);
  });

  it('counts nothing, with no percentage, when nothing is due or from lies after to', () => {
    const m = medicineFor('m', 'M', ['09:00'], day(3, 10));
    // The period ends the day before the medicine was created, so the days are walked but none has
    // a dose. The percentage is null, since there is nothing to divide by.
    expect(summary(MedicationSchedule.adherence(day(3, 1), day(3, 9), [m], new Map()))).toEqual([0, 0, null]);
    // Here the last day lies at -1 from the first, so the walk over the days doesn't start at all.
    expect(summary(MedicationSchedule.adherence(day(3, 12), day(3, 11), [m], new Map()))).toEqual([
      0,
      0,
      null,
    ]);
  });

  it.each([
    // Rows hold fields: they are made before the suite switches its zone.
    ['across spring-forward in London', [3, 24], [3, 30]],
    ['across fall-back in London', [10, 20, 23, 30], [10, 26, 0, 30]],
    ['across midnight springing forward in Santiago', [9, 1], [9, 7]],
    ['across Santiago falling back', [3, 31], [4, 6]],
  ] as const)('counts seven days for Monday to Sunday %s', (_, from, to) => {
    // Two doses a day over seven dates make 14. The 00:30 dose falls close to the clock changes,
    // and in the second row 20 October 23:30 to 26 October 00:30 is little more than five days of
    // elapsed time but still seven dates.
    const m = medicineFor('m', 'M', ['00:30', '12:00'], day(1, 1));
    expect(MedicationSchedule.adherence(fromDay(from), fromDay(to), [m], new Map()).scheduled).toBe(14);
  });

  it('counts only the medicine asked for, archived ones included', () => {
    // Archived on 4 March at noon, so it has doses on the 1st, 2nd and 3rd: 3 scheduled, 1 taken,
    // 33 per cent.
    const a = medicineFor('a', 'A', ['08:00'], day(3, 1), day(3, 4, 12));
    const b = medicineFor('b', 'B', ['08:00', '20:00'], day(3, 1));
    const logs = logsOf([day(3, 2), 'a', '08:00', 'taken'], [day(3, 2), 'b', '20:00', 'taken']);
    expect(summary(MedicationSchedule.adherence(day(3, 1), day(3, 7), [a, b], logs, 'a'))).toEqual([
      3, 1, 33,
    ]);
    // Without an id both medicines count: 3 doses of the first and 7 days of 2 for the second make
    // 17, and 2 of 17 is 11.8, rounded to 12.
    expect(summary(MedicationSchedule.adherence(day(3, 1), day(3, 7), [a, b], logs))).toEqual([17, 2, 12]);
  });
});

describe('AdherenceSummary', () => {
  it.each([
    [8, 1, 13],
    [3, 2, 67],
    [40, 23, 58],
    [0, 0, null],
    [2, 1, 50],
  ])('%i scheduled, %i taken: %s per cent', (scheduled, taken, percent) => {
    expect(new AdherenceSummary(scheduled, taken).percent).toBe(percent);
  });
});

describe.each(testTimeZones)('MedicationSchedule.adherenceByMedicine in %s', (zone) => {
  inTimeZone(zone);
  const day = (m: number, d: number, h = 0, min = 0) => localDateTime(2025, m - 1, d, h, min);
  const fromDay = ([m = 1, d = 1, h = 0, min = 0]: readonly number[]) => day(m, d, h, min);

  /** The doses of each day from `dosesOn`, counted per medicine id: what the counting must match. */
  function dayByDay(from: Date, to: Date, medicines: readonly Medication[], logs: Map<string, DoseLog>) {
    // Each id starts at zero, so a medicine with no dose in the period still has a row, as it has
    // in the result of `adherenceByMedicine`.
    const counts = new Map(medicines.map((m) => [m.id, [0, 0]]));
    for (let d = DateOnlyX.dateOnly(from); DateOnlyX.daysSince(to, d) >= 0; d = DateOnlyX.addDays(d, 1)) {
      for (const dose of MedicationSchedule.dosesOn(d, medicines, logs)) {
        // The cast holds because `dosesOn` returns doses of the medicines it was given, and each
        // of their ids was put in the map above.
        const count = counts.get(dose.medication.id) as number[];
        count[0] = (count[0] ?? 0) + 1;
        if (dose.log?.status === 'taken') count[1] = (count[1] ?? 0) + 1;
      }
    }
    return Object.fromEntries(counts);
  }

  // Rows hold fields: they are made before the suite switches its zone. Each medicine is
  // [id, times, created, archived or none]; each mark [month, day, id, time, status].
  type MedicineRow = readonly [string, readonly string[], readonly number[], (readonly number[])?];
  type MarkRow = readonly [number, number, string, string, DoseStatus];
  // In the first row "added" has 2 doses on each of 7 days, 4 to 10 March, so 14; its marks of 3
  // and 11 March fall outside and leave 1 taken. "stopped" has 3 doses on 5 days, and its mark on
  // the archiving day is ignored. "once" loses the mark of 28 February and the one at 09:00, a
  // time it doesn't have.
  it.each<[string, readonly number[], readonly number[], MedicineRow[], MarkRow[], Record<string, number[]>]>(
    [
      [
        'medicines added, stopped and stopped on the first day, within ten days',
        [3, 1],
        [3, 10, 23, 59],
        [
          ['once', ['08:00'], [3, 1, 12]],
          ['added', ['08:00', '20:00'], [3, 4, 21]],
          ['stopped', ['07:00', '13:00', '19:00'], [2, 1], [3, 6, 10]],
          ['stopped at once', ['09:00'], [2, 1], [3, 1, 0, 1]],
          ['later', ['09:00'], [3, 20]],
        ],
        [
          [3, 1, 'once', '08:00', 'taken'],
          [3, 2, 'once', '08:00', 'taken'],
          [3, 3, 'once', '08:00', 'missed'],
          [2, 28, 'once', '08:00', 'taken'],
          [3, 2, 'once', '09:00', 'taken'],
          [3, 3, 'added', '08:00', 'taken'],
          [3, 4, 'added', '20:00', 'taken'],
          [3, 5, 'stopped', '13:00', 'taken'],
          [3, 6, 'stopped', '07:00', 'taken'],
          [3, 1, 'stopped at once', '09:00', 'taken'],
          [3, 11, 'added', '08:00', 'taken'],
        ],
        { once: [10, 2], added: [14, 1], stopped: [15, 1], 'stopped at once': [0, 0], later: [0, 0] },
      ],
      [
        'a week across spring-forward in London, added on the change day',
        [3, 24],
        [3, 30, 12],
        [
          ['daily', ['00:30', '12:00'], [1, 1]],
          ['added', ['01:30'], [3, 30, 1, 30]],
        ],
        [
          [3, 30, 'daily', '00:30', 'taken'],
          [3, 30, 'added', '01:30', 'taken'],
          [3, 31, 'daily', '00:30', 'taken'],
        ],
        { daily: [14, 1], added: [1, 1] },
      ],
      [
        'five days across fall-back in London, stopped on the change day',
        [10, 24, 23, 30],
        [10, 28, 0, 30],
        [
          ['daily', ['00:30', '12:00'], [1, 1]],
          ['stopped', ['08:00'], [1, 1], [10, 26, 1, 30]],
        ],
        [
          [10, 25, 'stopped', '08:00', 'taken'],
          [10, 26, 'stopped', '08:00', 'taken'],
          [10, 27, 'daily', '12:00', 'taken'],
          [10, 28, 'daily', '00:30', 'taken'],
        ],
        { daily: [10, 2], stopped: [2, 1] },
      ],
      [
        'a week across Santiago falling back, marked on its last days',
        [4, 2],
        [4, 8],
        [['daily', ['00:30', '12:00'], [1, 1]]],
        [
          [4, 6, 'daily', '00:30', 'taken'],
          [4, 7, 'daily', '12:00', 'taken'],
          [4, 8, 'daily', '00:30', 'taken'],
        ],
        { daily: [14, 3] },
      ],
      [
        'a week ending on the day without a midnight in Santiago',
        [9, 1],
        [9, 7],
        [
          ['daily', ['00:30', '12:00'], [1, 1]],
          ['added', ['09:00', '21:00'], [9, 7, 8]],
          ['stopped', ['09:00'], [1, 1], [9, 7, 0, 30]],
        ],
        [
          [9, 7, 'daily', '00:30', 'taken'],
          [9, 7, 'added', '21:00', 'taken'],
          [9, 6, 'stopped', '09:00', 'taken'],
        ],
        { daily: [14, 1], added: [2, 1], stopped: [6, 1] },
      ],
      [
        'no day when from lies after to',
        [3, 12],
        [3, 11],
        [['daily', ['08:00'], [1, 1]]],
        [],
        { daily: [0, 0] },
      ],
    ],
  )('counts as the day-by-day doses do: %s', (_, from, to, medicineRows, markRows, expected) => {
    // The id doubles as the name. The dates are made here, inside the test, so they belong to the
    // zone under test.
    const medicines = medicineRows.map(([id, times, created, archived]) =>
      medicineFor(id, id, times, fromDay(created), archived === undefined ? null : fromDay(archived)),
    );
    const logs = logsOf(
      ...markRows.map(([m, d, id, time, status]) => [day(m, d), id, time, status] as const),
    );
    const counted = MedicationSchedule.adherenceByMedicine(fromDay(from), fromDay(to), medicines, logs);
    const asRows = Object.fromEntries([...counted].map(([id, s]) => [id, [s.scheduled, s.taken]]));
    expect(asRows).toEqual(expected);
    // `dosesOn` and the fast count share the rule for due days, so a mistake in that rule would
    // pass this comparison. The literal rows checked just before are what would catch it.
    expect(asRows).toEqual(dayByDay(fromDay(from), fromDay(to), medicines, logs));

    // The period's total and each medicine's own share come from the same counting.
    const sum = (i: number) => Object.values(expected).reduce((n, c) => n + (c[i] ?? 0), 0);
    const total = MedicationSchedule.adherence(fromDay(from), fromDay(to), medicines, logs);
    // For the first row the sums are 10 + 14 + 15 = 39 scheduled and 2 + 1 + 1 = 4 taken.
    expect([total.scheduled, total.taken]).toEqual([sum(0), sum(1)]);
    for (const [id, [scheduled, taken]] of Object.entries(expected)) {
      const own = MedicationSchedule.adherence(fromDay(from), fromDay(to), medicines, logs, id);
      expect([own.scheduled, own.taken]).toEqual([scheduled, taken]);
    }
  });

  // Morning has 5 doses from the 1st to the 5th and Evening 3 from the 3rd, so the shared id gets
  // 8.
  it('counts medicines that share an id together, and a mark stored under another key not at all', () => {
    const morning = medicineFor('same', 'Morning', ['08:00'], day(3, 1));
    const evening = medicineFor('same', 'Evening', ['20:00'], day(3, 3));
    const logs = logsOf([day(3, 3), 'same', '08:00', 'taken'], [day(3, 3), 'same', '20:00', 'taken']);
    // The mark of 4 March, stored under the key of another day: the key is what counts.
    const [log] = logsOf([day(3, 4), 'same', '08:00', 'taken']).values();
    // The stray log says 4 March but sits under 9 March, outside the period. The 08:00 dose of the
    // 4th therefore stays unmarked, and 2 taken of 8 remain.
    if (log !== undefined) logs.set('2025-03-09|same|08:00', log);
    const counted = MedicationSchedule.adherenceByMedicine(day(3, 1), day(3, 5), [morning, evening], logs);
    expect([...counted].map(([id, s]) => [id, s.scheduled, s.taken])).toEqual([['same', 8, 2]]);
    expect(summary(MedicationSchedule.adherence(day(3, 1), day(3, 5), [morning, evening], logs))).toEqual([
      8, 2, 25,
    ]);
    expect(dayByDay(day(3, 1), day(3, 5), [morning, evening], logs)).toEqual({ same: [8, 2] });
  });
});
