/** Average, smallest and largest of a list of values, and how many there were. */
export class ChartStats {
  /** The statistics of no values. */
  static readonly empty = new ChartStats(null, null, null, 0);

  readonly average: number | null;
  readonly min: number | null;
  readonly max: number | null;
  readonly count: number;

  constructor(average: number | null, min: number | null, max: number | null, count: number) {
    this.average = average;
    this.min = min;
    this.max = max;
    this.count = count;
    Object.freeze(this);
  }
}

/** The statistics of `values`, summed in the order given. Callers pass only the present values. */
export function statsOf(values: readonly number[]): ChartStats {
  if (values.length === 0) return ChartStats.empty;
  let sum = 0.0;
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (const v of values) {
    sum += v;
    if (v < min) min = v;
    if (v > max) max = v;
  }
  return new ChartStats(sum / values.length, min, max, values.length);
}
