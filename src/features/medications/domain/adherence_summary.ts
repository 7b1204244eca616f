import { wholePercent } from '../../../core/utils/rounding.ts';

/** The doses due in a period and how many of them were marked taken. */
export class AdherenceSummary {
  readonly scheduled: number;
  readonly taken: number;

  constructor(scheduled: number, taken: number) {
    this.scheduled = scheduled;
    this.taken = taken;
  }

  /** The doses of several summaries together. */
  static total(summaries: Iterable<AdherenceSummary>): AdherenceSummary {
    let scheduled = 0;
    let taken = 0;
    for (const s of summaries) {
      scheduled += s.scheduled;
      taken += s.taken;
    }
    return new AdherenceSummary(scheduled, taken);
  }

  /** taken ÷ scheduled as a whole percentage, halves away from zero; null when nothing was due. */
  get percent(): number | null {
    return wholePercent(this.taken, this.scheduled);
  }
}
