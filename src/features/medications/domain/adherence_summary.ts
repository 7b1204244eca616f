import { wholePercent } from '../../../core/utils/rounding.ts';

/** The doses due in a period and how many of them were marked taken. */
export class AdherenceSummary {
  readonly scheduled: number;
  readonly taken: number;

  constructor(scheduled: number, taken: number) {
    this.scheduled = scheduled;
    this.taken = taken;
  }

  /** taken ÷ scheduled as a whole percentage, halves away from zero; null when nothing was due. */
  get percent(): number | null {
    return wholePercent(this.taken, this.scheduled);
  }
}
