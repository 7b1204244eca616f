/*
 * Drives the in-memory notifications through their public calls and compares what they recorded.
 * The first group covers permission, bookkeeping by id, taps and planned failures. The second
 * fixes the clock, schedules, moves the clock on with `wakeAt`, then reads `posted` and
 * `pending()`; its shared table of wakes holds the twin to the grace rule.
 */
import { describe, expect, it } from 'vitest';
import { dueOn, lateGraceCases, scheduledAt } from './late_grace_cases.ts';
import { TestNotifications } from './testing.ts';

const reminder = { id: 1, title: 't', body: 'b', payload: '/health', hour: 8, minute: 0 } as const;
const channel = { id: 'daily', name: 'Daily reminders', description: 'd', importance: 'default' } as const;

describe('TestNotifications', () => {
  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('prompts once, and remembers a %s answer', async (answer, allowed) => {
    const notifications = new TestNotifications();
    notifications.answer = answer;
    expect(await notifications.requestPermission()).toBe(allowed);
    // The first request turned `permissionState` from 'prompt' into the answer, so this one
    // returns it without another prompt, after a refusal too.
    expect(await notifications.requestPermission()).toBe(allowed);
    expect(notifications.prompts).toBe(1);
    expect(await notifications.permission()).toBe(answer);
  });

  it('keeps scheduled reminders by id, taps listeners, and fails where told', async () => {
    const notifications = new TestNotifications();
    await notifications.scheduleDaily({ ...reminder, channel });
    await notifications.scheduleDaily({ ...reminder, id: 1000, channel });
    await notifications.cancel(1);
    expect([...notifications.scheduled.keys()]).toEqual([1000]);
    const taps: (string | null)[] = [];
    const stop = notifications.onTap((p) => taps.push(p));
    notifications.tap('/medications');
    stop();
    notifications.tap('/health');
    expect(taps).toEqual(['/medications']);
    notifications.faults.fail('initialize');
    await expect(notifications.initialize()).rejects.toThrow('initialize failed');
    expect(notifications.initialized).toBe(false);
    // A call is recorded before its fault is checked, so the failed `initialize` is listed.
    // `onTap` and `tap` leave no entry.
    expect(notifications.calls).toEqual(['scheduleDaily', 'scheduleDaily', 'cancel', 'initialize']);
  });
});

describe('TestNotifications woken after a reminder fell due', () => {
  const granted = () => {
    const twin = new TestNotifications();
    twin.permissionState = 'granted';
    // Must be set before scheduling, which works out the first due time from this clock.
    twin.now = scheduledAt;
    return twin;
  };

  it.each(lateGraceCases)(
    '$reminder.title, woken $wake',
    async ({ reminder, wakeAfterDueMs, ringsForDay, nextDay }) => {
      const twin = granted();
      await twin.scheduleDaily(reminder);
      // Woken 30:01 late, the 08:00 reminder is read at 08:30:01; 1,801,000 ms exceeds the grace
      // of 1,800,000, so nothing is posted, yet it is next due on 11 May.
      twin.wakeAt(new Date(dueOn(reminder, 0).getTime() + wakeAfterDueMs));
      expect(twin.posted.map((p) => [p.id, p.payload, p.timestamp.getTime()])).toEqual(
        ringsForDay === null ? [] : [[reminder.id, reminder.payload, dueOn(reminder, ringsForDay).getTime()]],
      );
      expect(twin.pending().get(reminder.id)?.getTime()).toBe(dueOn(reminder, nextDay).getTime());
    },
  );

  it('rings once per day, posts nothing without permission, and forgets what is cancelled', async () => {
    const twin = granted();
    await twin.scheduleDaily({ ...reminder, channel });
    await twin.scheduleDaily({ ...reminder, id: 2, hour: 9, channel });
    twin.wakeAt(new Date(2025, 4, 10, 8, 5));
    // Still within the grace of 08:00, but the first wake already moved the due time to 11 May.
    twin.wakeAt(new Date(2025, 4, 10, 8, 10));
    expect(twin.posted.map((p) => p.id)).toEqual([1]);
    twin.permissionState = 'denied';
    twin.wakeAt(new Date(2025, 4, 10, 9, 0));
    expect(twin.posted).toHaveLength(1);
    // The due time moves on even when permission blocks the post, so the 09:00 reminder is not
    // kept back for later.
    expect(twin.pending().get(2)?.getTime()).toBe(new Date(2025, 4, 11, 9, 0).getTime());
    await twin.cancel(2);
    await twin.cancelAll();
    expect(twin.pending().size).toBe(0);
  });
});
