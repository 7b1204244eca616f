import type { ClockTime } from '../../../core/utils/clock_time.ts';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { DoseLog } from './dose_log.ts';
import type { Medication } from './medication.ts';

/** One dose due on a day, with its mark when it has one. */
export class ScheduledDose {
  readonly medication: Medication;
  readonly time: ClockTime;
  /** Local midnight of the day. */
  readonly day: Date;
  readonly log: DoseLog | null;

  constructor(medication: Medication, time: ClockTime, day: Date, log: DoseLog | null) {
    this.medication = medication;
    this.time = time;
    this.day = day;
    this.log = log;
  }

  get key(): string {
    return DoseLog.keyFor(DateOnlyX.dayKey(this.day), this.medication.id, this.time);
  }
}
