import { FaultPlan } from '../fault_plan.ts';
import { checkDailyTime } from './daily_time.ts';
import { dueReminder } from './late_grace.ts';
import { nextOccurrence } from './next_occurrence.ts';
import type {
  DailyReminder,
  LocalNotifications,
  NotificationPermissionState,
  NotificationTapListener,
} from './types.ts';

export type NotificationsOp =
  | 'initialize'
  | 'permission'
  | 'requestPermission'
  | 'scheduleDaily'
  | 'cancel'
  | 'cancelAll'
  | 'launchPayload';

/** A notification the twin posted, with the time it carries. */
export interface PostedReminder {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly timestamp: Date;
}

/**
 * Notifications in memory: `scheduled` holds what would fire, `prompts` counts the permission
 * prompts shown, `tap` plays a tap, and `faults` makes chosen calls fail. On its own clock
 * (`now`), `wakeAt` reads the clock as a device does when an alarm goes off or it wakes, and posts
 * what is due by the same grace rule as the real ones; `posted` lists what it posted.
 */
export class TestNotifications implements LocalNotifications {
  permissionState: NotificationPermissionState = 'prompt';
  /** What the user answers when prompted. */
  answer: 'granted' | 'denied' = 'granted';
  prompts = 0;
  initialized = false;
  launch: string | null = null;
  readonly scheduled = new Map<number, DailyReminder>();
  readonly posted: PostedReminder[] = [];
  now: () => Date = () => new Date();
  readonly #due = new Map<number, Date>();
  readonly calls: NotificationsOp[] = [];
  readonly faults = new FaultPlan<NotificationsOp>();
  readonly #listeners = new Set<NotificationTapListener>();

  /**
   * Records first, since the check may throw; in the async callers that throw becomes a rejected
   * promise.
   */
  #enter(op: NotificationsOp): void {
    this.calls.push(op);
    this.faults.check(op);
  }

  async initialize(): Promise<void> {
    this.#enter('initialize');
    this.initialized = true;
  }

  async permission(): Promise<NotificationPermissionState> {
    this.#enter('permission');
    return this.permissionState;
  }

  async requestPermission(): Promise<boolean> {
    this.#enter('requestPermission');
    // With the answer 'denied', the first request counts one prompt and gives false; later ones
    // give false with the count still at one.
    if (this.permissionState === 'prompt') {
      this.prompts++;
      this.permissionState = this.answer;
    }
    return this.permissionState === 'granted';
  }

  async scheduleDaily(reminder: DailyReminder): Promise<void> {
    this.#enter('scheduleDaily');
    checkDailyTime(reminder);
    this.scheduled.set(reminder.id, reminder);
    this.#due.set(reminder.id, nextOccurrence(this.now(), reminder.hour, reminder.minute));
  }

  async cancel(id: number): Promise<void> {
    this.#enter('cancel');
    this.scheduled.delete(id);
    this.#due.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.#enter('cancelAll');
    this.scheduled.clear();
    this.#due.clear();
  }

  onTap(listener: NotificationTapListener): () => void {
    // The Set would merge a function added twice; a fresh wrapper keeps the subscriptions apart,
    // each with its own removal.
    const entry: NotificationTapListener = (payload) => listener(payload);
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }

  async launchPayload(): Promise<string | null> {
    this.#enter('launchPayload');
    return this.launch;
  }

  /** When each scheduled reminder is due next, by id. */
  pending(): ReadonlyMap<number, Date> {
    return new Map(this.#due);
  }

  /** The clock moves to `now` and is read there: every reminder due rings or is dropped. */
  wakeAt(now: Date): void {
    this.now = () => now;
    for (const [id, reminder] of this.scheduled) {
      const due = dueReminder(this.#due.get(id) ?? now, now, reminder.hour, reminder.minute);
      if (due === null) continue;
      this.#due.set(id, due.next);
      if (due.ring === null || this.permissionState !== 'granted') continue;
      const { title, body, payload } = reminder;
      this.posted.push({ id, title, body, payload, timestamp: due.ring });
    }
  }

  /** The user taps a notification carrying the payload. */
  tap(payload: string | null): void {
    // Walks a copy, so subscribing or unsubscribing during a tap does not change who hears it.
    for (const listener of [...this.#listeners]) listener(payload);
  }
}
