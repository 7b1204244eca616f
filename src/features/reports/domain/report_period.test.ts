/*
 * Checks how a choice of period becomes a pair of local midnights, which times fall within such a
 * pair, and which stored records a report takes by it. Tables of cases drive most of the range
 * checks. The last group shares one set of records, some of them just outside 3–9 March, which is
 * first counted by reportContents and then gathered by collectReportData. That shows where the two
 * differ: a check-in without symptoms is gathered but not counted.
 */
import { describe, expect, it } from 'vitest';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { logsOf, medicineFor } from '../../medications/domain/medication_fixture_for_tests.ts';
import { Profile } from '../../profile/domain/profile.ts';
import {
  checkIn,
  entry,
  march,
  moodResult,
  reportContent,
  reportPosition,
  session,
} from './report_fixture_for_tests.ts';
import {
  collectReportData,
  inReportRange,
  type ReportPeriodChoice,
  type ReportRange,
  reportContents,
  reportRange,
} from './report_period.ts';

const key = (d: Date) => DateOnlyX.dayKey(d);
/**
 * Day keys leave out the time of day, so the expected dates can be plain text; that is why the
 * midnight rule needs its own check of the hours.
 */
const keys = (range: ReportRange) => [key(range.from), key(range.to)];

describe('reportRange', () => {
  // A late evening hour, so a bound at midnight proves the time was dropped. For 7 days the start
  // is 14 March plus 1 - 7 = -6 days, the 8th; for 30 days it is -29, which reaches 13 February.
  const today = march(14, 21, 45);
  it.each<[string, ReportPeriodChoice, [string, string]]>([
    ['the last 7 days, today included', { days: 7, customRange: null }, ['2025-03-08', '2025-03-14']],
    ['the last 14 days', { days: 14, customRange: null }, ['2025-03-01', '2025-03-14']],
    ['the last 30 days, across a month', { days: 30, customRange: null }, ['2025-02-13', '2025-03-14']],
    [
      'a fixed period even with a custom range kept',
      { days: 7, customRange: { start: march(2), end: march(3) } },
      ['2025-03-08', '2025-03-14'],
    ],
    [
      'the custom range, its times dropped',
      { days: null, customRange: { start: march(2, 13), end: march(3, 23, 59) } },
      ['2025-03-02', '2025-03-03'],
    ],
    [
      'one custom day',
      { days: null, customRange: { start: march(5), end: march(5) } },
      ['2025-03-05', '2025-03-05'],
    ],
    ['14 days when neither is set', { days: null, customRange: null }, ['2025-03-01', '2025-03-14']],
  ])('gives %s', (_, choice, expected) => {
    const range = reportRange(choice, today);
    expect(keys(range)).toEqual(expected);
    expect(range.from.getHours()).toBe(0);
    expect(range.to.getHours()).toBe(0);
  });

  // The month argument counts from zero, so 3 means April. Going back six spans of 24 hours from
  // midnight on 2 April would land at 23:00 on 26 March where an hour was skipped, a day too
  // early.
  it('counts calendar days across a change of daylight-saving time', () => {
    // Europe's clocks went forward on 30 March 2025; the dates hold whatever the zone.
    const range = reportRange({ days: 7, customRange: null }, localDateTime(2025, 3, 2, 0, 30));
    expect(keys(range)).toEqual(['2025-03-27', '2025-04-02']);
  });
});

describe('inReportRange', () => {
  // The upper bound is midnight at the start of the 5th, yet 23:59 that day must be inside: whole
  // days are compared, not instants.
  const range = { from: march(3), to: march(5) };
  it.each([
    [march(2, 23, 59), false],
    [march(3, 0, 0), true],
    [march(5, 23, 59), true],
    [march(6, 0, 0), false],
  ])('%s is in 3–5 March: %s', (time, inside) => {
    expect(inReportRange(time, range)).toBe(inside);
  });
});

describe('what a report of the period holds', () => {
  const range = { from: march(3), to: march(9) };
  const aspirin = medicineFor('a', 'Aspirin', ['08:00', '20:00'], march(1));
  // Stopped at 10:00 on the 6th, after that day's 08:00 dose, which the log below even marks as
  // taken; the expected share still leaves that dose out.
  const stopped = medicineFor('b', 'Bisoprolol', ['08:00'], march(1), march(6, 10));
  const sources = {
    healthEntries: [
      entry(2, { heartRate: 70 }),
      entry(3, { heartRate: 71 }),
      entry(9, { steps: 5000 }),
      entry(10, {}),
    ],
    sessions: [session(10), session(9), session(3), session(2)],
    symptomEntries: [
      checkIn(9, [{ type: 'dizziness' }]),
      checkIn(7),
      checkIn(4, [{ type: 'chestPain' }, { type: 'fatigue' }]),
      checkIn(1, [{ type: 'fatigue' }]),
    ],
    moodResults: [moodResult(12), moodResult(8), moodResult(3)],
    medications: [aspirin, stopped],
    doseLogs: logsOf(
      [march(3), 'a', '08:00', 'taken'],
      [march(3), 'b', '08:00', 'taken'],
      [march(4), 'a', '20:00', 'missed'],
      [march(6), 'b', '08:00', 'taken'],
    ),
  };

  it('counts days with readings, sessions, check-ins with symptoms and mood checks of the period', () => {
    // The check-in of the 7th has no symptoms, so only the 9th and the 4th count. The share is 2 /
    // 17 = 11.8, given as 12; with the dose of the 6th both due and taken it would be 3 / 18, or
    // 17.
    expect(reportContents(range, sources)).toEqual({
      healthDays: 2,
      sessions: 2,
      symptomEntries: 2,
      moodChecks: 2,
      // 14 doses of aspirin and 3 of bisoprolol (stopped on the 6th) were due; 2 were taken.
      medicinesPercent: 12,
    });
  });

  it('has no share of medicines when no dose was due, and nothing of another period', () => {
    // These are 20 and 26 February, before either medicine starts on 1 March. The share is then
    // null, which keeps "nothing due" apart from 0, "nothing taken".
    const before = { from: localDateTime(2025, 1, 20), to: localDateTime(2025, 1, 26) };
    const empty = reportContents(before, sources);
    expect(empty).toEqual({
      healthDays: 0,
      sessions: 0,
      symptomEntries: 0,
      moodChecks: 0,
      medicinesPercent: null,
    });
  });

  it("collects the period's records in the report's orders, check-ins without symptoms too", () => {
    const profile = new Profile({ name: 'Nimal' });
    const createdAt = march(9, 18);
    const data = collectReportData(range, createdAt, {
      ...sources,
      // Read from the store in key order; the report wants them by day.
      healthEntries: [entry(9, { steps: 5000 }), entry(3, { heartRate: 71 }), entry(2, {})],
      profile,
      position: reportPosition,
      content: reportContent,
    });
    expect(data.from).toBe(range.from);
    expect(data.to).toBe(range.to);
    expect(data.createdAt).toBe(createdAt);
    expect(data.profile).toBe(profile);
    expect(data.healthEntries.map((e) => e.day)).toEqual(['2025-03-03', '2025-03-09']);
    // Sessions, check-ins and mood results are only filtered, so they keep the newest-first order
    // of their sources.
    expect(data.sessions.map((s) => s.id)).toEqual(['session-9', 'session-3']);
    expect(data.symptomEntries.map((s) => s.id)).toEqual(['check-9', 'check-7', 'check-4']);
    expect(data.moodResults.map((m) => m.id)).toEqual(['mood-8', 'mood-3']);
    // Every medicine and every mark: the report works out which belong to the period.
    expect(data.medications).toBe(sources.medications);
    expect(data.doseLogs).toBe(sources.doseLogs);
  });
});
