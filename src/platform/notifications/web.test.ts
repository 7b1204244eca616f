/*
 * Runs the page's reminder scheduler against a fake page whose clock moves only when a test calls
 * `advance`. Scheduling arms a timer on that page; `advance` runs the timers in order of time, and
 * whatever the scheduler then shows is recorded in `shown`. Tests compare those records, the due
 * times from `pending()` and the payloads given to tap listeners. A fresh, initialised scheduler
 * with permission granted is built before each test; tests that need another permission or a
 * service worker registration build their own page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DailyReminder } from './types.ts';
import { type NotificationsPage, notificationTapMessage, WebNotifications } from './web.ts';

const channel = {
  id: 'daily',
  name: 'Daily reminders',
  description: 'Reminders',
  importance: 'default',
} as const;
const reminder = (id: number, hour: number, minute: number, payload = '/health'): DailyReminder => ({
  id,
  title: `title ${id}`,
  body: `body ${id}`,
  payload,
  channel,
  hour,
  minute,
});

/** A page with a hand-driven clock and a recording Notification API. */
function fakePage(permission: NotificationPermission) {
  // 10 May 2025, 07:00 local time (months count from 0). The due times expected in the tests
  // follow from this start.
  let now = new Date(2025, 4, 10, 7, 0).getTime();
  const timers = new Map<number, { at: number; run: () => void }>();
  let nextTimer = 1;
  // Closed notifications stay in the list with `closed` set, so its length counts everything ever
  // shown.
  const shown: { title: string; options: NotificationOptions; closed: boolean; click(): void }[] = [];
  const prompts: string[] = [];
  const workerListeners: ((event: MessageEvent) => void)[] = [];
  let focused = 0;

  class FakeNotification {
    static permission: NotificationPermission = permission;
    /**
     * Changes the static permission as well as answering, so a later read of `permission` sees the
     * grant.
     */
    static async requestPermission(): Promise<NotificationPermission> {
      prompts.push('prompt');
      FakeNotification.permission = 'granted';
      return 'granted';
    }
    onclick: ((event: Event) => void) | null = null;
    constructor(title: string, options: NotificationOptions) {
      // `onclick` is looked up at the click, not here, because the scheduler assigns it after the
      // constructor returns.
      const record = { title, options, closed: false, click: () => this.onclick?.(new Event('click')) };
      shown.push(record);
      this.close = () => {
        record.closed = true;
      };
    }
    close: () => void;
  }

  const page: NotificationsPage = {
    Notification: FakeNotification,
    serviceWorker: {
      // With no registration the scheduler falls back to the page's own `Notification`, which is
      // what fills `shown`.
      getRegistration: async () => undefined,
      addEventListener: (_type, listener) => workerListeners.push(listener),
    },
    now: () => new Date(now),
    setTimeout: (run, ms) => {
      const id = nextTimer++;
      timers.set(id, { at: now + ms, run });
      return id;
    },
    clearTimeout: (id) => timers.delete(id),
    focus: () => {
      focused++;
    },
  };

  /** Moves the clock on, running every timer that falls due, in order. */
  async function advance(ms: number) {
    const end = now + ms;
    for (;;) {
      // Looked up afresh on each round, because a timer that runs usually arms the next one. Waits
      // are capped at a minute, so an hour's advance passes through a chain of about 60 timers.
      const due = [...timers].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (due === undefined) break;
      timers.delete(due[0]);
      now = Math.max(now, due[1].at);
      due[1].run();
      // The timer's handler starts asynchronous work that nobody awaits. These turns of the
      // microtask queue let it get past the registration lookup and show its notification before
      // the clock moves again.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    }
    now = end;
  }

  return {
    page,
    shown,
    prompts,
    advance,
    timerCount: () => timers.size,
    focused: () => focused,
    postFromWorker: (data: unknown) => {
      for (const listener of workerListeners) listener(new MessageEvent('message', { data }));
    },
  };
}

const minutes = (n: number) => n * 60_000;
const hours = (n: number) => n * 3_600_000;

describe('WebNotifications', () => {
  let fake: ReturnType<typeof fakePage>;
  let notifications: WebNotifications;
  // Initialising attaches the listener for worker messages; without it `postFromWorker` would
  // reach nobody.
  beforeEach(async () => {
    fake = fakePage('granted');
    notifications = new WebNotifications(fake.page);
    await notifications.initialize();
  });

  it('fails to initialise where the browser has no notifications', async () => {
    const bare = new WebNotifications({ ...fake.page, Notification: undefined });
    await expect(bare.initialize()).rejects.toThrow('cannot show notifications');
  });

  // Only the browser's 'default' state leads to a prompt; a settled answer, even a refusal, is
  // returned as it stands.
  it.each<[NotificationPermission, 'granted' | 'denied' | 'prompt', boolean, number]>([
    ['default', 'prompt', true, 1],
    ['granted', 'granted', true, 0],
    ['denied', 'denied', false, 0],
  ])(
    'permission %s reads as %s; a request answers %s after %i prompts',
    async (state, read, answer, prompts) => {
      const page = fakePage(state);
      const subject = new WebNotifications(page.page);
      expect(await subject.permission()).toBe(read);
      expect(await subject.requestPermission()).toBe(answer);
      expect(page.prompts).toHaveLength(prompts);
    },
  );

  it('fires a reminder at its time every day and never before', async () => {
    await notifications.scheduleDaily(reminder(1, 8, 0));
    await fake.advance(minutes(59));
    expect(fake.shown).toHaveLength(0);
    await fake.advance(minutes(1));
    const stamped = (n: (typeof fake.shown)[number]) => (n.options as { timestamp?: number }).timestamp;
    expect(fake.shown.map((n) => [n.title, n.options.body, n.options.tag, stamped(n)])).toEqual([
      ['title 1', 'body 1', 'reminder-1', new Date(2025, 4, 10, 8, 0).getTime()],
    ]);
    // Stops at 07:59:59 on 11 May, one second before the second ring.
    await fake.advance(hours(24) - 1000);
    expect(fake.shown).toHaveLength(1);
    await fake.advance(1000);
    expect(fake.shown.map(stamped)).toEqual([
      new Date(2025, 4, 10, 8, 0).getTime(),
      new Date(2025, 4, 11, 8, 0).getTime(),
    ]);
  });

  it('schedules a time already past today for tomorrow, and replaces a reminder of the same id', async () => {
    await notifications.scheduleDaily(reminder(2, 6, 30));
    await notifications.scheduleDaily(reminder(3, 9, 0));
    await notifications.scheduleDaily({ ...reminder(3, 10, 0), title: 'moved' });
    const pending = notifications.pending();
    expect(pending.get(2)?.getTime()).toBe(new Date(2025, 4, 11, 6, 30).getTime());
    expect(pending.get(3)?.getTime()).toBe(new Date(2025, 4, 10, 10, 0).getTime());
    // Runs to 11:00, past both 09:00 and 10:00, so a leftover of the replaced reminder would show
    // up as a second title.
    await fake.advance(hours(4));
    expect(fake.shown.map((n) => n.title)).toEqual(['moved']);
  });

  it('cancels one reminder or all, closing what is shown', async () => {
    await notifications.scheduleDaily(reminder(1, 7, 30));
    await notifications.scheduleDaily(reminder(2, 8, 0));
    await notifications.scheduleDaily(reminder(3, 9, 0));
    await fake.advance(minutes(30));
    // Reminder 1 rang at 07:30 and is already due again tomorrow; cancelling removes that and
    // closes the one on display.
    await notifications.cancel(1);
    expect(fake.shown[0]?.closed).toBe(true);
    await notifications.cancel(2);
    await fake.advance(minutes(30));
    expect(fake.shown).toHaveLength(1);
    await notifications.cancelAll();
    expect(notifications.pending().size).toBe(0);
    // With nothing scheduled, arming clears the old timer and sets no new one.
    expect(fake.timerCount()).toBe(0);
    await fake.advance(hours(48));
    expect(fake.shown).toHaveLength(1);
  });

  it('shows nothing while permission is not granted', async () => {
    const page = fakePage('denied');
    const subject = new WebNotifications(page.page);
    // Scheduling does not ask about permission; it is checked when the reminder is about to be
    // shown.
    await subject.scheduleDaily(reminder(1, 8, 0));
    await page.advance(hours(2));
    expect(page.shown).toHaveLength(0);
  });

  // 7.5 lies within the range and is refused for not being whole. The check comes before anything
  // is stored, hence the empty `pending()`.
  it.each([
    ['hour', { hour: 24 }],
    ['hour', { hour: 7.5 }],
    ['minute', { minute: -1 }],
    ['minute', { minute: 60 }],
  ])('refuses a %s out of range: %o', async (field, change) => {
    await expect(notifications.scheduleDaily({ ...reminder(1, 8, 0), ...change })).rejects.toThrow(field);
    expect(notifications.pending().size).toBe(0);
  });

  it('reports taps of its own notifications and of the service worker, and stops on unsubscribe', async () => {
    const taps: (string | null)[] = [];
    const stop = notifications.onTap((payload) => taps.push(payload));
    await notifications.scheduleDaily(reminder(1, 8, 0, '/medications'));
    await fake.advance(hours(1));
    fake.shown[0]?.click();
    expect(fake.focused()).toBe(1);
    fake.postFromWorker({ type: notificationTapMessage, payload: '/exercise' });
    // A tap message without a text payload still counts as a tap and gives null; the two after it
    // are ignored, one for its type, the other for not being an object.
    fake.postFromWorker({ type: notificationTapMessage });
    fake.postFromWorker({ type: 'something else', payload: '/health' });
    fake.postFromWorker('text');
    expect(taps).toEqual(['/medications', '/exercise', null]);
    stop();
    fake.postFromWorker({ type: notificationTapMessage, payload: '/exercise' });
    expect(taps).toHaveLength(3);
    // The fake page has no `address`, so there is no launch URL to read.
    expect(await notifications.launchPayload()).toBeNull();
  });

  it('shows through the service worker when one is registered', async () => {
    const page = fakePage('granted');
    const shownByWorker: string[] = [];
    const closedByWorker: (string | undefined)[] = [];
    const registration = {
      showNotification: async (title: string) => {
        shownByWorker.push(title);
      },
      // Returns one notification whatever the filter and records the tag on closing, which shows
      // that cancelling asked for that reminder's tag alone.
      getNotifications: async (filter?: { tag?: string }) => [
        { close: () => closedByWorker.push(filter?.tag) },
      ],
    };
    const subject = new WebNotifications({
      ...page.page,
      serviceWorker: { getRegistration: async () => registration, addEventListener: () => {} },
    });
    await subject.scheduleDaily(reminder(5, 8, 0));
    await page.advance(hours(1));
    expect(shownByWorker).toEqual(['title 5']);
    expect(page.shown).toHaveLength(0);
    await subject.cancel(5);
    expect(closedByWorker).toEqual(['reminder-5']);
  });
});
