/** Whether the app may post notifications; `prompt` while the user has not answered yet. */
export type NotificationPermissionState = 'granted' | 'denied' | 'prompt';

/** The channel a reminder belongs to (phones group and rank notifications by it). */
export interface ReminderChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'default' | 'high';
}

/** A notification repeated every day at a local time of day. */
export interface DailyReminder {
  /** Scheduling a reminder under an id that is already scheduled replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back when the notification is tapped. */
  readonly payload: string;
  readonly channel: ReminderChannel;
  /** 0 to 23. */
  readonly hour: number;
  /** 0 to 59. */
  readonly minute: number;
}

export type NotificationTapListener = (payload: string | null) => void;

/** The platform's local notifications. */
export interface LocalNotifications {
  /** Sets the facility up; fails when the platform offers no notifications. */
  initialize(): Promise<void>;
  permission(): Promise<NotificationPermissionState>;
  /** Prompts only when the user has not answered yet; resolves with whether posting is allowed. */
  requestPermission(): Promise<boolean>;
  /**
   * Schedules the reminder from its next occurrence on (tomorrow when its time today is not after
   * now). One found due on waking rings only within `lateReminderGraceMs` of its time, and every
   * notification carries the time it was due.
   */
  scheduleDaily(reminder: DailyReminder): Promise<void>;
  /** Cancels the reminder of that id, scheduled or shown; an unknown id is not an error. */
  cancel(id: number): Promise<void>;
  /** Cancels every reminder of the app, scheduled or shown. */
  cancelAll(): Promise<void>;
  /** Calls the listener with the payload of every notification tapped while the app runs. */
  onTap(listener: NotificationTapListener): () => void;
  /** The payload of the notification whose tap started the app, or null. */
  launchPayload(): Promise<string | null>;
}
