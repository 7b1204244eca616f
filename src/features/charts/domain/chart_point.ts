/** One day of a chart series. For blood pressure `value` and `lowerValue` are both set or both absent. */
export class ChartPoint {
  /** The calendar date of the point, at local midnight. */
  readonly day: Date;
  /** The day's value of the metric (the upper value for blood pressure); none without a reading. */
  readonly value: number | null;
  /** The lower (diastolic) value of a blood pressure; none for every other metric. */
  readonly lowerValue: number | null;

  constructor(day: Date, value: number | null = null, lowerValue: number | null = null) {
    this.day = day;
    this.value = value;
    this.lowerValue = lowerValue;
    Object.freeze(this);
  }
}
