/*
 * Checks the in-memory notifications that other tests lean on: one permission prompt whose answer
 * sticks, reminders kept by id, taps delivered until unsubscribed, and failures on request.
 */
import { describe, expect, it } from 'vitest';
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
    expect(await notifications.requestPermission()).toBe(allowed);
    // The second request finds the question already answered, so it returns the same result
    // without another prompt.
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
    // The fault strikes before the flag is set, so a failed call leaves it false.
    expect(notifications.initialized).toBe(false);
    // The failed initialize is listed because calls are recorded before the fault check; onTap and
    // tap skip that step and leave no entry.
    expect(notifications.calls).toEqual(['scheduleDaily', 'scheduleDaily', 'cancel', 'initialize']);
  });
});
