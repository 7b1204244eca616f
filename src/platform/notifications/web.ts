import { checkDailyTime } from './daily_time.ts';
import { dueReminder } from './late_grace.ts';
import { nextOccurrence } from './next_occurrence.ts';
import { notificationTapMessage, readLaunchUrl } from './tap_route.ts';
import type {
  DailyReminder,
  LocalNotifications,
  NotificationPermissionState,
  NotificationTapListener,
} from './types.ts';

export { notificationTapMessage } from './tap_route.ts';

/** Timers are re-armed at least this often, so that sleep, throttling or a clock change delay a reminder by a minute at most. */
const maxTimerMs = 60_000;

type NotificationLike = { close(): void; onclick: ((event: Event) => void) | null };

/** The DOM typings lack `timestamp`: the time the tray shows for a notification, in ms since the epoch. */
type ReminderOptions = NotificationOptions & { readonly timestamp?: number };

type NotificationApi = {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options: ReminderOptions): NotificationLike;
};

type WorkerRegistration = {
  showNotification(title: string, options: ReminderOptions): Promise<void>;
  getNotifications(filter?: { tag?: string }): Promise<{ close(): void }[]>;
};

/** What the reminders use of the page; the real window unless a test gives another. */
export type NotificationsPage = {
  readonly Notification?: NotificationApi;
  readonly serviceWorker?: {
    getRegistration(): Promise<WorkerRegistration | undefined>;
    addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
    /** Lets the worker's messages in before the page has finished loading. */
    startMessages?(): void;
  };
  /** The page's address, and a way to change it without loading anything. */
  readonly address?: { href(): string; replace(href: string): void };
  /** Calls the listener each time the page is shown again (timers do not run while it is hidden). */
  onShown?(listener: () => void): void;
  now(): Date;
  setTimeout(handler: () => void, ms: number): number;
  clearTimeout(id: number): void;
  focus(): void;
};

function windowPage(): NotificationsPage {
  return {
    Notification: 'Notification' in globalThis ? (Notification as unknown as NotificationApi) : undefined,
    serviceWorker: navigator.serviceWorker as NotificationsPage['serviceWorker'],
    address: {
      href: () => window.location.href,
      replace: (href) => window.history.replaceState(window.history.state, '', href),
    },
    onShown: (listener) => {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') listener();
      });
      window.addEventListener('pageshow', (event) => {
        if (event.persisted) listener();
      });
    },
    now: () => new Date(),
    setTimeout: (handler, ms) => window.setTimeout(handler, ms),
    clearTimeout: (id) => window.clearTimeout(id),
    focus: () => window.focus(),
  };
}

type Scheduled = { readonly reminder: DailyReminder; due: Date };

/**
 * Daily reminders in the page. A web page cannot schedule a notification for when it is closed,
 * so reminders are kept by a timer here and fire only while the app is open. They are shown by the
 * service worker when one is registered (its notifications outlive the tab, and a tap there
 * reaches the page as a `notificationTapMessage`, or opens the app with the route as its launch
 * payload), else by the page itself. Timers are re-armed whenever the page is shown again, so a
 * reminder that fell due while the page slept fires then, if it is no later than the grace
 * (`lateReminderGraceMs`); a later one is dropped and waits for its next day. Each notification
 * carries the time it was due, which the tray shows.
 */
export class WebNotifications implements LocalNotifications {
  readonly #page: NotificationsPage;
  readonly #scheduled = new Map<number, Scheduled>();
  readonly #shown = new Map<number, NotificationLike>();
  readonly #listeners = new Set<NotificationTapListener>();
  #timer: number | null = null;
  #initialized = false;
  #launch: string | null | undefined;

  constructor(page: NotificationsPage = windowPage()) {
    this.#page = page;
  }

  async initialize(): Promise<void> {
    if (this.#page.Notification === undefined) throw new Error('This browser cannot show notifications.');
    if (this.#initialized) return;
    this.#initialized = true;
    this.#page.serviceWorker?.addEventListener('message', (event) => {
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { type, payload } = data as { type?: unknown; payload?: unknown };
      if (type !== notificationTapMessage) return;
      this.#tapped(typeof payload === 'string' ? payload : null);
    });
    this.#page.serviceWorker?.startMessages?.();
    this.#page.onShown?.(() => this.#arm());
  }

  async permission(): Promise<NotificationPermissionState> {
    const permission = this.#api().permission;
    return permission === 'default' ? 'prompt' : permission;
  }

  async requestPermission(): Promise<boolean> {
    const api = this.#api();
    if (api.permission === 'default') return (await api.requestPermission()) === 'granted';
    return api.permission === 'granted';
  }

  async scheduleDaily(reminder: DailyReminder): Promise<void> {
    checkDailyTime(reminder);
    this.#scheduled.set(reminder.id, {
      reminder,
      due: nextOccurrence(this.#page.now(), reminder.hour, reminder.minute),
    });
    this.#arm();
  }

  async cancel(id: number): Promise<void> {
    this.#scheduled.delete(id);
    this.#arm();
    this.#shown.get(id)?.close();
    this.#shown.delete(id);
    const registration = await this.#page.serviceWorker?.getRegistration();
    for (const shown of (await registration?.getNotifications({ tag: tagOf(id) })) ?? []) shown.close();
  }

  async cancelAll(): Promise<void> {
    this.#scheduled.clear();
    this.#arm();
    for (const shown of this.#shown.values()) shown.close();
    this.#shown.clear();
    const registration = await this.#page.serviceWorker?.getRegistration();
    for (const shown of (await registration?.getNotifications()) ?? []) shown.close();
  }

  onTap(listener: NotificationTapListener): () => void {
    const entry: NotificationTapListener = (payload) => listener(payload);
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }

  /**
   * The route of the reminder whose tap opened the app: the service worker puts it in the launch
   * URL. Read once; it is then taken out of the address, so that a reload does not open it again.
   */
  async launchPayload(): Promise<string | null> {
    if (this.#launch === undefined) {
      const address = this.#page.address;
      if (address === undefined) {
        this.#launch = null;
      } else {
        const href = address.href();
        const { payload, rest } = readLaunchUrl(href);
        if (rest !== href) address.replace(rest);
        this.#launch = payload;
      }
    }
    return this.#launch;
  }

  /** The reminders waiting, by id, with when each fires next; for tests and diagnostics. */
  pending(): ReadonlyMap<number, Date> {
    return new Map([...this.#scheduled].map(([id, entry]) => [id, entry.due]));
  }

  #api(): NotificationApi {
    const api = this.#page.Notification;
    if (api === undefined) throw new Error('This browser cannot show notifications.');
    return api;
  }

  #arm(): void {
    if (this.#timer !== null) this.#page.clearTimeout(this.#timer);
    this.#timer = null;
    if (this.#scheduled.size === 0) return;
    const now = this.#page.now().getTime();
    const soonest = Math.min(...[...this.#scheduled.values()].map((entry) => entry.due.getTime()));
    const wait = Math.max(0, Math.min(soonest - now, maxTimerMs));
    this.#timer = this.#page.setTimeout(() => {
      this.#timer = null;
      void this.#fireDue();
    }, wait);
  }

  async #fireDue(): Promise<void> {
    const now = this.#page.now();
    const ringing: { readonly reminder: DailyReminder; readonly at: Date }[] = [];
    for (const entry of this.#scheduled.values()) {
      const { hour, minute } = entry.reminder;
      const due = dueReminder(entry.due, now, hour, minute);
      if (due === null) continue;
      entry.due = due.next;
      if (due.ring !== null) ringing.push({ reminder: entry.reminder, at: due.ring });
    }
    this.#arm();
    for (const { reminder, at } of ringing) await this.#show(reminder, at).catch(() => {});
  }

  async #show(reminder: DailyReminder, at: Date): Promise<void> {
    const api = this.#page.Notification;
    if (api === undefined || api.permission !== 'granted') return;
    const options: ReminderOptions = {
      body: reminder.body,
      tag: tagOf(reminder.id),
      data: { payload: reminder.payload },
      timestamp: at.getTime(),
    };
    const registration = await this.#page.serviceWorker?.getRegistration();
    if (registration !== undefined) {
      await registration.showNotification(reminder.title, options);
      return;
    }
    this.#shown.get(reminder.id)?.close();
    const shown = new api(reminder.title, options);
    shown.onclick = () => {
      this.#page.focus();
      shown.close();
      this.#shown.delete(reminder.id);
      this.#tapped(reminder.payload);
    };
    this.#shown.set(reminder.id, shown);
  }

  #tapped(payload: string | null): void {
    for (const listener of [...this.#listeners]) listener(payload);
  }
}

function tagOf(id: number): string {
  return `reminder-${id}`;
}
