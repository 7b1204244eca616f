import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { recordClass } from '../../../core/utils/record_class.ts';
import { RehabPhase } from './rehab_phase.ts';

/** A date before the start counts as its first day; this keeps absurd dates from overflowing. */
const MAX_PHASE2_DAYS = 100_000;

export interface ProgramPositionFields {
  readonly phase: RehabPhase;
  /** From 1; keeps counting past `weeksInPhase` (phase III after the programme's end). */
  readonly weekOfPhase: number;
  readonly weeksInPhase: number;
  /** From 1, counted from the programme start. */
  readonly overallWeek: number;
  /** Phase II and phase III weeks together. */
  readonly totalWeeks: number;
  /** The first day of the date's programme week. */
  readonly weekStart: Date;
  /** The day after the week (excluded). */
  readonly weekEnd: Date;
  /** The day after the last day of phase III. */
  readonly programEnd: Date;
}

/** Where a date falls in the programme. */
export class ProgramPosition extends recordClass<ProgramPositionFields>() {
  /**
   * The position of `date`. Phase III starts on `phase3Start` when set, else when the phase II
   * weeks are over. Weeks are seven calendar days, so a change of daylight-saving time shifts
   * nothing. Nothing is capped at the programme's end. A phase length below 1 counts as 1, so
   * that `weeksInPhase` and `totalWeeks` can always divide.
   */
  static at(
    phase2Weeks: number,
    phase3Start: Date | null,
    phase3Weeks: number,
    programStart: Date,
    date: Date,
  ): ProgramPosition {
    const a = Math.max(1, phase2Weeks);
    const b = Math.max(1, phase3Weeks);
    const start = DateOnlyX.dateOnly(programStart);
    const phase3 = phase3Start === null ? DateOnlyX.addDays(start, 7 * a) : DateOnlyX.dateOnly(phase3Start);
    const day = DateOnlyX.dateOnly(date);
    const totalWeeks = a + b;
    const programEnd = DateOnlyX.addDays(phase3, 7 * b);

    if (day.getTime() < phase3.getTime()) {
      const n = Math.min(Math.max(DateOnlyX.daysSince(day, start), 0), MAX_PHASE2_DAYS);
      const weekOfPhase = Math.floor(n / 7) + 1;
      const weekStart = DateOnlyX.addDays(start, 7 * (weekOfPhase - 1));
      const fullWeekEnd = DateOnlyX.addDays(weekStart, 7);
      return new ProgramPosition({
        phase: RehabPhase.phase2,
        weekOfPhase,
        weeksInPhase: a,
        overallWeek: weekOfPhase,
        totalWeeks,
        weekStart,
        // The last phase II week ends where phase III begins.
        weekEnd: fullWeekEnd.getTime() > phase3.getTime() ? phase3 : fullWeekEnd,
        programEnd,
      });
    }

    const weekOfPhase = Math.floor(DateOnlyX.daysSince(day, phase3) / 7) + 1;
    const weekStart = DateOnlyX.addDays(phase3, 7 * (weekOfPhase - 1));
    return new ProgramPosition({
      phase: RehabPhase.phase3,
      weekOfPhase,
      weeksInPhase: b,
      overallWeek: a + weekOfPhase,
      totalWeeks,
      weekStart,
      weekEnd: DateOnlyX.addDays(weekStart, 7),
      programEnd,
    });
  }

  /** Whether the date-time lies in the position's week (the whole date-time is compared). */
  contains(time: Date): boolean {
    return time.getTime() >= this.weekStart.getTime() && time.getTime() < this.weekEnd.getTime();
  }
}
