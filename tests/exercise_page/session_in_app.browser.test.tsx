/*
 * Runs the exercise screens inside the whole app, with its real routes and the browser's history,
 * to check what a single mounted screen can't show: opening from a notification, the system Back
 * and the wake lock across routes. Each test waits for /home before it navigates, so that the
 * app's start can't interfere with the route under test.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { RunningApp } from '../../src/app/app_for_tests.tsx';
import { button, startAppUnderTest, withAppUnderTest } from '../support/app_under_test.ts';
import { settled } from '../support/mount_view.tsx';

withAppUnderTest();

/** The browser's Back, as the system back gesture gives it. */
async function back(running: RunningApp) {
  // Going back in a browser completes later, so the helper waits for the history and then for the
  // screen before the caller looks.
  running.history.go(-1);
  await running.history.idle();
  await settled();
}

describe('the exercise screens in the app', () => {
  it("open the plan from the exercise reminder's route", async () => {
    const running = await startAppUnderTest();
    await expect.poll(() => running.router.currentLocation).toBe('/home');
    running.platform.notifications.tap('/exercise');
    await expect.poll(() => running.router.currentLocation).toBe('/exercise');
    await expect.element(page.getByRole('heading', { name: "This week's plan" })).toBeVisible();
    expect(running.host.textContent).not.toContain('Page not found');
  });
});

describe('the guided session in the app', () => {
  it('answers the system Back with the exit dialog, and lets the screen sleep once it has closed', async () => {
    const running = await startAppUnderTest();
    await expect.poll(() => running.router.currentLocation).toBe('/home');
    void running.router.push('/exercise');
    await button("Start today's session").click();
    await expect.poll(() => running.router.currentLocation).toBe('/exercise/session');
    await expect.poll(() => running.platform.wakeLock.enabled).toBe(true);

    await back(running);
    await expect.element(page.getByText('Stop the session?')).toBeVisible();
    // Both are compared because the browser's entry could have moved back while the router stayed
    // on the session.
    expect([running.router.currentLocation, running.history.location]).toEqual([
      '/exercise/session',
      '/exercise/session',
    ]);
    // A second Back dismisses the dialog, as "Keep going" does.
    await back(running);
    await expect.element(page.getByText('Stop the session?')).not.toBeInTheDocument();
    expect(running.router.currentLocation).toBe('/exercise/session');

    await back(running);
    await button('Stop without saving').click();
    await expect.poll(() => running.router.currentLocation).toBe('/exercise');
    await expect.poll(() => running.platform.wakeLock.enabled).toBe(false);
    // Exactly one release, and none while the dialog was opening and closing.
    expect(running.platform.wakeLock.calls.filter((c) => c === 'disable')).toHaveLength(1);
  });

  it('stays awake under the symptom check-in, and Back there closes the check-in, not the session', async () => {
    // Here the session is opened directly from home, so the check-in is the only screen above it.
    const running = await startAppUnderTest();
    await expect.poll(() => running.router.currentLocation).toBe('/home');
    void running.router.push('/exercise/session');
    await button('Symptoms').click();
    await expect.poll(() => running.router.currentLocation).toBe('/symptoms?exercise=1');
    await settled();
    expect(running.platform.wakeLock.enabled).toBe(true);
    await back(running);
    await expect.poll(() => running.router.currentLocation).toBe('/exercise/session');
    await expect.element(page.getByText('Stop the session?')).not.toBeInTheDocument();
    // The move waits, paused, for the patient.
    await expect.element(button('Resume')).toBeVisible();
    expect(running.platform.wakeLock.enabled).toBe(true);
    // Being enabled at the end isn't enough: the lock must not have been dropped and taken again
    // in between.
    expect(running.platform.wakeLock.calls).not.toContain('disable');
  });
});
