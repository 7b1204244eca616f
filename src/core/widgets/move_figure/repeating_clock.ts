/**
 * The figure's animation value: it runs from its current value up to 1 and loops from 0, one loop
 * per `duration` ms. Stopping freezes it where it is, so a paused figure holds its in-between pose
 * and goes on from there when started again. Times are milliseconds of one monotonic clock.
 */
export class RepeatingClock {
  #duration: number;
  #value = 0;
  /** While running, the time at which the value was last 0 (it may lie in the past). */
  #origin: number | null = null;

  constructor(duration: number) {
    this.#duration = duration;
  }

  get duration(): number {
    return this.#duration;
  }

  get isRunning(): boolean {
    return this.#origin !== null;
  }

  /** The value at `now`, within 0 (included) to 1 (excluded). */
  valueAt(now: number): number {
    if (this.#origin === null) return this.#value;
    if (!(this.#duration > 0)) return 0;
    const loops = (now - this.#origin) / this.#duration;
    const value = loops - Math.floor(loops);
    return value;
  }

  start(now: number): void {
    if (this.#origin !== null) return;
    this.#origin = now - this.#value * this.#duration;
  }

  stop(now: number): void {
    if (this.#origin === null) return;
    this.#value = this.valueAt(now);
    this.#origin = null;
  }

  /** Stopped at 0 with a new loop length: the first pose of a new move. */
  reset(duration: number = this.#duration): void {
    this.#duration = duration;
    this.#value = 0;
    this.#origin = null;
  }
}
