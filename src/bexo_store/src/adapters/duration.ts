/** A span of time with microsecond resolution; stored in whole milliseconds. */
export class Duration {
  readonly inMicroseconds: number;

  constructor(microseconds: number) {
    this.inMicroseconds = microseconds;
  }

  static fromMilliseconds(milliseconds: number): Duration {
    return new Duration(milliseconds * 1000);
  }

  /** Whole milliseconds, truncated toward zero. */
  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / 1000);
  }

  equals(other: Duration): boolean {
    return this.inMicroseconds === other.inMicroseconds;
  }

  toString(): string {
    return `Duration(${this.inMicroseconds} µs)`;
  }
}
