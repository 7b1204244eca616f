/*
 * Runs the reminders over the page's own window and Notification API: set up, read the permission,
 * schedule, cancel, then read the launch payload. No reminder has to fire, so the outcome does not
 * hang on the hour.
 */
import { describe, expect, it } from 'vitest';
import { WebNotifications } from './web.ts';

describe('WebNotifications in Chromium', () => {
  it('sets up over the real Notification API and keeps schedules without a service worker', async () => {
    const notifications = new WebNotifications();
    await notifications.initialize();
    // Headless Chromium answers "default" until a test context grants the permission.
    expect(['prompt', 'denied', 'granted']).toContain(await notifications.permission());
    // Scheduling does not look at the permission, which is checked when a reminder is shown.
    await notifications.scheduleDaily({
      id: 1,
      title: 'Today’s health readings',
      body: 'b',
      payload: '/health',
      channel: { id: 'daily', name: 'Daily reminders', description: 'd', importance: 'default' },
      hour: 8,
      minute: 0,
    });
    expect([...notifications.pending().keys()]).toEqual([1]);
    await notifications.cancelAll();
    expect(notifications.pending().size).toBe(0);
    expect(await notifications.launchPayload()).toBeNull();
    expect(window.location.search).not.toContain('notification=');
  });
});
