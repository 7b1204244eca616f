/*
 * Runs WebNotifications against a simulated page whose clock, timers, shown notifications and
 * address are plain local variables, so days pass without waiting. The reminder tests initialize,
 * schedule, then move the clock with runUntil (timers fire on time) or sleepUntil (timers held
 * back, then the page is shown). They compare what the fake service worker recorded with the
 * reminder's due time and with pending(). The launch tests use only the address, and check that it
 * is cleaned while the payload stays readable.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../../tests/support/time_zones.ts';
import { dueOn, lateGraceCases, scheduledAt } from './late_grace_cases.ts';
import { launchUrl } from './tap_route.ts';
import type { DailyReminder } from './types.ts';
import { type NotificationsPage, WebNotifications } from './web.ts';

const reminder = (id: number, hour: number, minute: number): DailyReminder => ({
  id,
  title: `title ${id}`,
  body: 'body',
  payload: '/medications',
  channel: { id: 'medicines', name: 'Medicine reminders', description: 'd', importance: 'high' },
  hour,
  minute,
});

/**
 * A page whose clock can move on with or without its timers running (a sleeping page runs
 * none), whose reminders are shown by a service worker, and whose address can be set.
 */
function page(start: Date, href = 'https://kelvora.example/') {
  let now = start.getTime();
  let address = href;
  const timers = new Map<number, { at: number; run: () => void }>();
  let nextTimer = 1;
  // `at` is the fake clock when the notification appeared and `timestamp` is what the caller
  // passed, so a late reminder shows both: 8:20 and 8:00 in the first test.
  const shown: { title: string; at: Date; data: unknown; timestamp: number | undefined }[] = [];
  const onShown: (() => void)[] = [];
  // A timer's callback is not awaited, so these ten microtask turns let its promise chain reach
  // showNotification before the clock moves on; otherwise `at` would record a later time.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  // Permission is granted from the start. Constructing this class records nothing, so only
  // notifications sent through the service worker registration reach `shown`.
  class Granted {
    static permission: NotificationPermission = 'granted';
    static requestPermission = async (): Promise<NotificationPermission> => 'granted';
    onclick = null;
    close() {}
  }
  const fake: NotificationsPage = {
    Notification: Granted,
    serviceWorker: {
      getRegistration: async () => ({
        showNotification: async (title, options) => {
          shown.push({ title, at: new Date(now), data: options.data, timestamp: options.timestamp });
        },
        getNotifications: async () => [],
      }),
      addEventListener: () => {},
    },
    address: { href: () => address, replace: (h) => (address = h) },
    onShown: (listener) => onShown.push(listener),
    now: () => new Date(now),
    setTimeout: (run, ms) => {
      timers.set(nextTimer, { at: now + ms, run });
      return nextTimer++;
    },
    clearTimeout: (id) => timers.delete(id),
    focus: () => {},
  };
  return {
    fake,
    shown,
    address: () => address,
    /** Runs the clock on to `until`, firing timers as they fall due. */
    async runUntil(until: Date) {
      // The earliest timer is looked up afresh on each pass, because a callback may set or clear
      // timers; one it sets for a time up to `until` fires in this same run.
      for (;;) {
        const due = [...timers]
          .filter(([, t]) => t.at <= until.getTime())
          .sort((a, b) => a[1].at - b[1].at)[0];
        if (due === undefined) break;
        timers.delete(due[0]);
        // An overdue timer runs at the present time: the clock never goes back to its due time.
        now = Math.max(now, due[1].at);
        due[1].run();
        await settle();
      }
      now = until.getTime();
    },
    /**
     * The page is hidden until `until`: its timers are held back (browsers throttle a hidden
     * page's timers by minutes, and run none while it is frozen); then it is shown again.
     */
    async sleepUntil(until: Date) {
      // A timer for 8:00 with sleep until 8:20 moves to 8:30, so a notification at 8:20 can only
      // come from the listeners called below. Timers already later than that keep their time.
      for (const timer of timers.values()) timer.at = Math.max(timer.at, until.getTime() + 10 * 60_000);
      now = until.getTime();
      for (const listener of onShown) listener();
      // Fires timers the listeners have just set for this very moment; the held-back ones are
      // still ten minutes off.
      await this.runUntil(until);
    },
  };
}

describe('WebNotifications while the page sleeps', () => {
  it('fires a reminder that fell due during sleep once the page is shown, then the next day as usual', async () => {
    const p = page(new Date(2025, 4, 10, 7, 0));
    const notifications = new WebNotifications(p.fake);
    await notifications.initialize();
    await notifications.scheduleDaily(reminder(1000, 8, 0));
    await p.sleepUntil(new Date(2025, 4, 10, 8, 20));
    expect(p.shown.map((s) => [s.title, s.at.getHours(), s.at.getMinutes()])).toEqual([
      ['title 1000', 8, 20],
    ]);
    expect(p.shown[0]?.data).toEqual({ payload: '/medications' });
    expect(p.shown[0]?.timestamp).toBe(new Date(2025, 4, 10, 8, 0).getTime());
    expect(notifications.pending().get(1000)?.getTime()).toBe(new Date(2025, 4, 11, 8, 0).getTime());
    // The total of two also proves that the timer held back to 8:30 did not ring the first day's
    // reminder again.
    await p.runUntil(new Date(2025, 4, 11, 8, 0));
    expect(p.shown).toHaveLength(2);
  });

  it('shows nothing early when the page is shown before a reminder is due', async () => {
    const p = page(new Date(2025, 4, 10, 7, 0));
    const notifications = new WebNotifications(p.fake);
    await notifications.initialize();
    await notifications.scheduleDaily(reminder(1000, 8, 0));
    // Waking one second early pushes the 8:00 timer to 8:09:59, so the ring expected by 8:00 needs
    // a new timer set when the page is shown.
    await p.sleepUntil(new Date(2025, 4, 10, 7, 59, 59));
    expect(p.shown).toHaveLength(0);
    await p.runUntil(new Date(2025, 4, 10, 8, 0));
    expect(p.shown).toHaveLength(1);
  });
});

describe('WebNotifications woken after a reminder fell due', () => {
  it.each(lateGraceCases)(
    '$reminder.title, woken $wake',
    async ({ reminder, wakeAfterDueMs, ringsForDay, nextDay }) => {
      const p = page(scheduledAt());
      const notifications = new WebNotifications(p.fake);
      await notifications.initialize();
      await notifications.scheduleDaily(reminder);
      await p.sleepUntil(new Date(dueOn(reminder, 0).getTime() + wakeAfterDueMs));
      // A null `ringsForDay` means the reminder came too late and is skipped; otherwise it carries
      // the due time of that day, not the time of waking.
      expect(p.shown.map((s) => [s.title, s.timestamp])).toEqual(
        ringsForDay === null ? [] : [[reminder.title, dueOn(reminder, ringsForDay).getTime()]],
      );
      expect(notifications.pending().get(reminder.id)?.getTime()).toBe(dueOn(reminder, nextDay).getTime());
    },
  );

  it('drops a reminder too late on waking and rings it at its time the next day', async () => {
    const p = page(new Date(2025, 4, 10, 8, 30));
    const notifications = new WebNotifications(p.fake);
    await notifications.initialize();
    await notifications.scheduleDaily({ ...reminder(1000, 9, 0), title: 'morning' });
    await notifications.scheduleDaily({ ...reminder(1001, 20, 0), title: 'evening' });
    // At 20:00:30 the 9:00 reminder is eleven hours late and is dropped, while the 20:00 one is
    // thirty seconds late and still rings.
    await p.sleepUntil(new Date(2025, 4, 10, 20, 0, 30));
    expect(p.shown.map((s) => [s.title, new Date(s.timestamp ?? 0).getHours()])).toEqual([['evening', 20]]);
    await p.runUntil(new Date(2025, 4, 11, 9, 0));
    expect(p.shown.map((s) => [s.title, s.at.getDate(), s.at.getHours(), s.at.getMinutes()])).toEqual([
      ['evening', 10, 20, 0],
      ['morning', 11, 9, 0],
    ]);
    expect(p.shown[1]?.timestamp).toBe(new Date(2025, 4, 11, 9, 0).getTime());
  });
});

describe('WebNotifications in a zone with daylight saving', () => {
  inTimeZone('Europe/London');

  // Clocks go forward at 01:00 on 30 March 2025 and back at 02:00 on 26 October.
  it.each([
    ['spring', [2025, 2, 29], [2025, 2, 30], [2025, 2, 31]],
    ['autumn', [2025, 9, 25], [2025, 9, 26], [2025, 9, 27]],
  ])('keeps the clock time over the %s change, first firing included', async (_label, day0, day1, day2) => {
    // Starting at 9:00, after the day's 8:00, makes the first firing fall on the day of the
    // change: 22 real hours later in spring, 24 in autumn. Counting 23 hours instead would ring at
    // 9:00 or 7:00.
    const [y0 = 0, m0 = 0, d0 = 1] = day0;
    const p = page(new Date(y0, m0, d0, 9, 0));
    const notifications = new WebNotifications(p.fake);
    await notifications.initialize();
    await notifications.scheduleDaily(reminder(1, 8, 0));
    const [y2 = 0, m2 = 0, d2 = 1] = day2;
    await p.runUntil(new Date(y2, m2, d2, 8, 30));
    expect(p.shown.map((s) => [s.at.getDate(), s.at.getHours(), s.at.getMinutes()])).toEqual([
      [day1[2], 8, 0],
      [day2[2], 8, 0],
    ]);
  });
});

describe('WebNotifications launch payload', () => {
  it.each([
    [
      'a tap that opened the app',
      launchUrl('https://kelvora.example/', '/medications'),
      '/medications',
      'https://kelvora.example/',
    ],
    [
      'a launch URL without a route',
      'https://kelvora.example/?notification=x',
      null,
      'https://kelvora.example/',
    ],
    ['an ordinary start', 'https://kelvora.example/?a=1', null, 'https://kelvora.example/?a=1'],
  ])('after %s gives %j once and cleans the address', async (_label, href, payload, rest) => {
    const p = page(new Date(2025, 4, 10, 7, 0), href);
    const notifications = new WebNotifications(p.fake);
    expect(await notifications.launchPayload()).toBe(payload);
    expect(p.address()).toBe(rest);
    // The address no longer holds the payload by now, so the second answer must come from what the
    // first call remembered.
    expect(await notifications.launchPayload()).toBe(payload);
  });
});
