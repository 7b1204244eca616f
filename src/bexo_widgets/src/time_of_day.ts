/** A time of day: hour 0 to 23 and minute 0 to 59, compared by value. */
export class TimeOfDay {
  readonly hour: number;
  readonly minute: number;

  constructor(hour: number, minute: number) {
    this.hour = hour;
    this.minute = minute;
  }

  equals(other: TimeOfDay): boolean {
    return this.hour === other.hour && this.minute === other.minute;
  }
}
