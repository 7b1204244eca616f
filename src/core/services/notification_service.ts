import type { Medication } from '../../features/medications/domain/medication.ts';
import type { AppSettings } from '../../features/settings/domain/app_settings.ts';
import type { LocalNotifications } from '../../platform/notifications/types.ts';
import type { AppLocalizations } from '../l10n/app_localizations.ts';
import { isTimeOfDay } from '../utils/clock_time.ts';
import { debugPrint, describeError } from '../utils/debug_log.ts';
import { dailyReminders } from './daily_reminders.ts';

export type TapListener = (payload: string) => void;

export interface TapSubscription {
  cancel(): void;
}

/** The routes of reminders tapped while the app runs; every `listen` adds one listener. */
export interface TapStream {
  listen(listener: TapListener): TapSubscription;
}

/**
 * The app's daily reminders over the platform's local notifications. Made and initialised once
 * at start-up; when that fails the service does nothing for the rest of the run, and the app runs
 * without reminders. Schedule changes run one at a time in the order asked for, each starting
 * from a cancel-all, so an older sync can never finish after a newer one and leave reminders of
 * a medicine that is gone.
 */
export class NotificationService {
  readonly #notifications: LocalNotifications;
  readonly #listeners = new Set<TapListener>();
  #ready = false;
  #launchPayload: string | null = null;
  #queue: Promise<void> = Promise.resolve();

  readonly taps: TapStream = {
    listen: (listener) => {
      const entry: TapListener = (payload) => listener(payload);
      this.#listeners.add(entry);
      return { cancel: () => this.#listeners.delete(entry) };
    },
  };

  constructor(notifications: LocalNotifications) {
    this.#notifications = notifications;
  }

  /** Whether `init` has succeeded. */
  get ready(): boolean {
    return this.#ready;
  }

  /** The payload of the reminder whose tap started the app, or null. */
  get launchPayload(): string | null {
    return this.#launchPayload;
  }

  /** Sets the platform up, listens for taps and reads the launch payload. Never fails. */
  async init(): Promise<void> {
    if (this.#ready) return;
    let stopListening: (() => void) | null = null;
    try {
      await this.#notifications.initialize();
      stopListening = this.#notifications.onTap((payload) => {
        if (!this.#ready || payload === null || !payload.startsWith('/')) return;
        for (const listener of [...this.#listeners]) listener(payload);
      });
      this.#launchPayload = await this.#notifications.launchPayload();
      this.#ready = true;
    } catch (error) {
      stopListening?.();
      debugPrint(`Notifications unavailable: ${describeError(error)}`);
    }
  }

  /** Asks to post notifications (the platform prompts only once); false while not ready. */
  async requestPermission(): Promise<boolean> {
    if (!this.#ready) return false;
    return (await this.#notifications.requestPermission()) === true;
  }

  /** Cancels every reminder, after any schedule change already asked for; nothing while not ready. */
  cancelAll(): Promise<void> {
    if (!this.#ready) return Promise.resolve();
    return this.#enqueue(() => this.#notifications.cancelAll());
  }

  /**
   * Schedules all reminders anew: cancels every one, then schedules those that the settings and
   * medicines call for, in the texts' language. A reminder at a time no clock shows ("25:99",
   * which a restored file can hold) is skipped with a debug line, and the others are scheduled.
   * A failure of the platform ends the run with a debug line; the reminders scheduled before it
   * stay. Nothing happens while not ready.
   */
  sync(texts: AppLocalizations, medicines: readonly Medication[], settings: AppSettings): Promise<void> {
    if (!this.#ready) return Promise.resolve();
    return this.#enqueue(async () => {
      try {
        await this.#notifications.cancelAll();
        for (const reminder of dailyReminders(texts, medicines, settings)) {
          if (!isTimeOfDay(reminder.hour, reminder.minute)) {
            debugPrint(
              `Skipping reminder ${reminder.id}: ${reminder.hour}:${reminder.minute} is no time of day`,
            );
            continue;
          }
          await this.#notifications.scheduleDaily(reminder);
        }
      } catch (error) {
        debugPrint(`Could not schedule reminders: ${describeError(error)}`);
      }
    });
  }

  #enqueue(work: () => Promise<void>): Promise<void> {
    const run = this.#queue.then(work);
    this.#queue = run.catch(() => {});
    return run;
  }
}
