/*
 * Checks MedicationSchedule and AdherenceSummary by building medicines and marks from fixtures and
 * comparing the doses or totals that come back. The schedule suite is repeated for each entry of
 * testTimeZones, because days are found in local time and clock changes make some of them longer
 * or shorter than 24 hours. Totals are compared as scheduled, taken and percent triples. The
 * AdherenceSummary suite stands outside the zones, since it only turns two counts into a
 * percentage.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone, testTimeZones } from '../../../../tests/support/time_zones.ts';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { AdherenceSummary } from './adherence_summary.ts';
import type { DoseStatus } from './dose_status.ts';
import { logsOf, medicineFor } from './medication_fixture_for_tests.ts';
import { MedicationSchedule } from './medication_schedule.ts';

/**
 * Flattens a summary into [scheduled, taken, percent], so that one toEqual covers the three
 * values.
 */
const summary = (s: AdherenceSummary) => [s.scheduled, s.taken, s.percent];

describe.each(testTimeZones)('MedicationSchedule in %s', (zone) => {
  inTimeZone(zone);
  // Months are written from 1 here and shifted to the zero-based month that localDateTime is
  // given: day(3, 5) is 5 March 2025.
  const day = (m: number, d: number, h = 0, min = 0) => localDateTime(2025, m - 1, d, h, min);
  // Builds the date inside the running test, when the suite's zone is in force. Missing parts fall
  // back to the defaults, so [3, 24] is 24 March at 00:00.
  const fromDay = ([m = 1, d = 1, h = 0, min = 0]: readonly number[]) => day(m, d, h, min);

  it('gives a medicine added late in the day both of its doses that day and none before', () => {
    // Created at 21:00, after both dose times. Creation is compared by calendar day, so 08:00 and
    // 20:00 are still due that day.
    const m = medicineFor('m1', 'Aspirin', ['08:00', '20:00'], day(3, 5, 21));
    const doses = MedicationSchedule.dosesOn(day(3, 5, 10), [m], new Map());
    expect(doses.map((d) => [d.time.key, DateOnlyX.dayKey(d.day), d.day.getHours(), d.log])).toEqual([
      ['08:00', '2025-03-05', 0, null],
      ['20:00', '2025-03-05', 0, null],
    ]);
    // One minute before the creation day begins, nothing is due yet.
    expect(MedicationSchedule.dosesOn(day(3, 4, 23, 59), [m], new Map())).toEqual([]);
  });

  it.each([
    ['the day before archiving', 4, 1],
    ['the archiving day', 5, 0],
    ['the day after', 6, 0],
  ])('an archived medicine has doses on %s: %i', (_, d, count) => {
    // Archived at 00:01 on 5 March: one minute into a day is enough to drop that whole day's
    // doses.
    const m = medicineFor('m1', 'Aspirin', ['08:00'], day(3, 1), day(3, 5, 0, 1));
    expect(MedicationSchedule.dosesOn(day(3, d, 12), [m], new Map())).toHaveLength(count);
  });

  it('orders doses by time, then by name with case, and attaches their marks', () => {
    const aspirin = medicineFor('a', 'aspirin', ['08:00', '21:00'], day(1, 1));
    const bisoprolol = medicineFor('b', 'Bisoprolol', ['08:00'], day(1, 1));
    const statin = medicineFor('s', 'Statin', ['07:30'], day(1, 1));
    // The mark for 'b' belongs to 4 March, so it must not show on the 5 March dose.
    const logs = logsOf([day(3, 5), 'a', '08:00', 'taken'], [day(3, 4), 'b', '08:00', 'missed']);
    const doses = MedicationSchedule.dosesOn(day(3, 5, 9), [aspirin, bisoprolol, statin], logs);
    expect(doses.map((d) => `${d.time.key} ${d.medication.name} ${d.log?.status ?? '-'}`)).toEqual([
      '07:30 Statin -',
      '08:00 Bisoprolol -',
      '08:00 aspirin taken',
      '21:00 aspirin -',
    ]);
    expect(doses[2]?.key).toBe('2025-03-05|a|08:00');
  });

  it.each([
    ['one of eight taken', 8, 1, [8, 1, 13]],
    ['two of three taken', 3, 2, [3, 2, 67]],
    ['twenty-three of forty taken', 40, 23, [40, 23, 58]],
  ] as const)('adherence with %s', (_, doseCount, takenCount, expected) => {
    // One dose a day over `doseCount` days, the first `takenCount` taken and one more missed.
    const m = medicineFor('m', 'M', ['09:00'], day(1, 1));
    // With 8 doses and 1 taken, 1 February is marked taken, 2 February missed and the other six
    // stay unmarked. Missed and unmarked doses both count as scheduled only, and 1/8 = 12.5 rounds
    // up to 13.
    const marks: [Date, string, string, DoseStatus][] = [];
    for (let i = 0; i <= takenCount; i++) {
      marks.push([DateOnlyX.addDays(day(2, 1), i), 'm', '09:00', i < takenCount ? 'taken' : 'missed']);
    }
    const to = DateOnlyX.addDays(day(2, 1), doseCount - 1);
    // The range starts at 18:00, after the 09:00 dose, which still counts because adherence begins
    // from the day, not the hour.
    expect(summary(MedicationSchedule.adherence(day(2, 1, 18), to, [m], logsOf(...marks)))).toEqual(expected);
  });

  it('counts nothing, with no percentage, when nothing is due or from lies after to', () => {
    const m = medicineFor('m', 'M', ['09:00'], day(3, 10));
    expect(summary(MedicationSchedule.adherence(day(3, 1), day(3, 9), [m], new Map()))).toEqual([0, 0, null]);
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
    // Two doses on each of seven days make 14; a day skipped or walked twice would give 12 or 16.
    // The 00:30 dose sits close to midnight, where some clock changes fall.
    const m = medicineFor('m', 'M', ['00:30', '12:00'], day(1, 1));
    expect(MedicationSchedule.adherence(fromDay(from), fromDay(to), [m], new Map()).scheduled).toBe(14);
  });

  it('counts only the medicine asked for, archived ones included', () => {
    const a = medicineFor('a', 'A', ['08:00'], day(3, 1), day(3, 4, 12));
    const b = medicineFor('b', 'B', ['08:00', '20:00'], day(3, 1));
    const logs = logsOf([day(3, 2), 'a', '08:00', 'taken'], [day(3, 2), 'b', '20:00', 'taken']);
    // 'a' is archived on 4 March, so it is due on the 1st, 2nd and 3rd: one taken of three is 33
    // per cent.
    expect(summary(MedicationSchedule.adherence(day(3, 1), day(3, 7), [a, b], logs, 'a'))).toEqual([
      3, 1, 33,
    ]);
    // 'b' adds two doses on seven days, so 3 + 14 = 17, with 2 taken: 11.8 rounds to 12.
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
