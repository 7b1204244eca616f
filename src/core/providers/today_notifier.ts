import { DateOnlyX } from '../utils/date_only.ts';
import { Notifier, notifierProvider } from './notifier.ts';

/**
 * Today's date at local midnight. It moves on one second after local midnight: the timer aims at
 * the true instant of the next calendar day's midnight, so it is right on days of 23 or 25 hours.
 * The lock gate also calls `refresh` when the app returns to the foreground, since timers do not
 * run while the page sleeps.
 */
export class TodayNotifier extends Notifier<Date> {
  #timer: ReturnType<typeof setTimeout> | null = null;

  protected build(): Date {
    this.onDispose(() => this.#cancel());
    this.#scheduleRollover();
    return DateOnlyX.dateOnly(new Date());
  }

  /** Takes today's date if it has changed since it was last set, and arms the rollover again. */
  refresh(): void {
    const today = DateOnlyX.dateOnly(new Date());
    if (today.getTime() !== this.state.getTime()) this.setState(today);
    this.#scheduleRollover();
  }

  #cancel(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  #scheduleRollover(): void {
    this.#cancel();
    const now = new Date();
    const next = DateOnlyX.addDays(DateOnlyX.dateOnly(now), 1);
    this.#timer = setTimeout(() => this.refresh(), next.getTime() + 1000 - now.getTime());
  }
}

/** The current date, at local midnight. */
export const todayProvider = notifierProvider(() => new TodayNotifier());
