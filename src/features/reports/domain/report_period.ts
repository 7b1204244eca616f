import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { entriesBetween } from '../../health/domain/entries_between.ts';
import { MedicationSchedule } from '../../medications/domain/medication_schedule.ts';
import type { ReportData } from './report_data.ts';

/** The fixed periods the reports screen offers, in days ending today. */
export const reportPeriodDays = [7, 14, 30] as const;
export type ReportPeriodDays = (typeof reportPeriodDays)[number];

/** How far back the date-range picker reaches. */
export const customRangeDaysBack = 730;

export interface DayRange {
  readonly start: Date;
  readonly end: Date;
}

/** What the patient chose: a fixed period, or (with `days` none) the last range picked. */
export interface ReportPeriodChoice {
  readonly days: ReportPeriodDays | null;
  readonly customRange: DayRange | null;
}

/** The first and last day of a report, both included, at local midnight. */
export interface ReportRange {
  readonly from: Date;
  readonly to: Date;
}

/** The period of the choice, given today: a fixed period ends today; a custom range is its own. */
export function reportRange(choice: ReportPeriodChoice, today: Date): ReportRange {
  if (choice.days === null && choice.customRange !== null) {
    return {
      from: DateOnlyX.dateOnly(choice.customRange.start),
      to: DateOnlyX.dateOnly(choice.customRange.end),
    };
  }
  const days = choice.days ?? 14;
  const to = DateOnlyX.dateOnly(today);
  return { from: DateOnlyX.addDays(to, 1 - days), to };
}

/** Whether the time falls on a day of the range, whatever its time of day. */
export function inReportRange(time: Date, range: ReportRange): boolean {
  return DateOnlyX.daysSince(time, range.from) >= 0 && DateOnlyX.daysSince(range.to, time) >= 0;
}

/**
 * The records a report is made from, as the providers hold them: every record of each kind, in
 * the providers' orders (entries by day, the others newest first); the report keeps its period's.
 */
export type ReportSources = Omit<ReportData, 'from' | 'to' | 'createdAt'>;

/** How much of each kind of record a report of the range would hold. */
export interface ReportContents {
  /** Days with a readings entry. */
  readonly healthDays: number;
  readonly sessions: number;
  /** Check-ins with at least one symptom. */
  readonly symptomEntries: number;
  readonly moodChecks: number;
  /** The share of the doses due that were taken; none when none was due. */
  readonly medicinesPercent: number | null;
}

export function reportContents(
  range: ReportRange,
  sources: Omit<ReportSources, 'profile' | 'position' | 'content'>,
): ReportContents {
  const within = (time: Date) => inReportRange(time, range);
  return {
    healthDays: entriesBetween(sources.healthEntries, range.from, range.to).size,
    sessions: sources.sessions.filter((s) => within(s.startedAt)).length,
    symptomEntries: sources.symptomEntries.filter((s) => !s.feltWell && within(s.recordedAt)).length,
    moodChecks: sources.moodResults.filter((m) => within(m.takenAt)).length,
    medicinesPercent: MedicationSchedule.adherence(
      range.from,
      range.to,
      sources.medications,
      sources.doseLogs,
    ).percent,
  };
}

/** The report's data: the range's records out of everything stored, as they are at this moment. */
export function collectReportData(range: ReportRange, createdAt: Date, sources: ReportSources): ReportData {
  const within = (time: Date) => inReportRange(time, range);
  const healthEntries = [...entriesBetween(sources.healthEntries, range.from, range.to).values()].sort(
    (a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0),
  );
  return {
    from: range.from,
    to: range.to,
    createdAt,
    profile: sources.profile,
    position: sources.position,
    healthEntries,
    sessions: sources.sessions.filter((s) => within(s.startedAt)),
    symptomEntries: sources.symptomEntries.filter((s) => within(s.recordedAt)),
    moodResults: sources.moodResults.filter((m) => within(m.takenAt)),
    medications: sources.medications,
    doseLogs: sources.doseLogs,
    content: sources.content,
  };
}
