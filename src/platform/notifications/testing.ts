/*
 * Keeps notifications in memory so that a test can set the permission answer, launch payload and
 * faults, then inspect what was scheduled and called. The async methods record their name and
 * consult the fault plan before touching other state, so a planned failure changes nothing but the
 * call list. No clock fires the reminders; the test plays taps by hand.
 */
import { FaultPlan } from '../fault_plan.ts';
import { checkDailyTime } from './daily_time.ts';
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

/**
 * Notifications in memory: `scheduled` holds what would fire, `prompts` counts the permission
 * prompts shown, `tap` plays a tap, and `faults` makes chosen calls fail.
 */
export class TestNotifications implements LocalNotifications {
  permissionState: NotificationPermissionState = 'prompt';
  /** What the user answers when prompted. */
  answer: 'granted' | 'denied' = 'granted';
  prompts = 0;
  initialized = false;
  launch: string | null = null;
  readonly scheduled = new Map<number, DailyReminder>();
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
    // A refused time leaves the map as it was, although the call is already recorded.
    checkDailyTime(reminder);
    this.scheduled.set(reminder.id, reminder);
  }

  async cancel(id: number): Promise<void> {
    this.#enter('cancel');
    this.scheduled.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.#enter('cancelAll');
    this.scheduled.clear();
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

  /** The user taps a notification carrying the payload. */
  tap(payload: string | null): void {
    // Walks a copy, so subscribing or unsubscribing during a tap does not change who hears it.
    for (const listener of [...this.#listeners]) listener(payload);
  }
}
