/*
 * Runs the whole app and checks where its mood routes lead and what Back does on them. Each test
 * goes through `open`, which starts the app past onboarding, waits for `/home` and pushes a mood
 * route on top, so a history entry lies below the screen under test. `back` then steps that
 * history, and the tests read both the router's location and the page, because Back may close a
 * layer or step an item while the location stays the same.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { RunningApp } from '../../src/app/app_for_tests.tsx';
import { appPerTest } from '../support/app_under_test.ts';
import { settled } from '../support/mount_view.tsx';
import { phoneViewport } from '../support/viewport.ts';

const app = appPerTest();
beforeAll(() => phoneViewport({ reducedMotion: true }));

/** The browser's Back, as the system back gesture gives it. */
async function back(running: RunningApp) {
  running.history.go(-1);
  await running.history.idle();
  await settled();
}

async function open(location: string): Promise<RunningApp> {
  const running = await app.start({ settings: { onboardingDone: true } });
  // The push waits for the start route, as the tests that leave a mood screen expect `/home`
  // beneath it.
  await expect.poll(() => running.router.currentLocation).toBe('/home');
  void running.router.push(location);
  await expect.poll(() => running.router.currentLocation).toBe(location);
  await settled();
  return running;
}

const strip = (running: RunningApp) =>
  running.host.querySelector('.kv-check-strip__text')?.textContent ?? null;
/**
 * Looked up anew at each call, as the buttons belong to the item on show. The cast hides a missing
 * option, so a wrong score fails where the element is used.
 */
const option = (running: RunningApp, score: number) =>
  running.host.querySelector<HTMLElement>(`.kv-option[data-score="${score}"]`) as HTMLElement;

describe('the mood screens in the app', () => {
  // Numbers outside 0 to 3 go to the nearest tab, so 7 gives Relax and -2 gives Depression; text
  // or no value gives the first tab.
  it.each([
    ['/mood?tab=3', 'Relax'],
    ['/mood?tab=7', 'Relax'],
    ['/mood?tab=-2', 'Depression'],
    ['/mood?tab=x', 'Depression'],
    ['/mood', 'Depression'],
  ])('%s opens on %s', async (location, tab) => {
    await open(location);
    await expect
      .element(page.getByRole('tab', { name: tab, exact: true }))
      .toHaveAttribute('aria-selected', 'true');
  });

  it('opens the breathing exercise from the relax tab, and a check by its type', async () => {
    const running = await open('/mood?tab=3');
    await userEvent.click(page.getByRole('button', { name: /^Calm breathing/ }));
    await expect.poll(() => running.router.currentLocation).toBe('/mood/breathing');
    await expect.element(page.getByText('Ready', { exact: true })).toBeVisible();
    await back(running);
    expect(running.router.currentLocation).toBe('/mood?tab=3');
    void running.router.push('/mood/check/anxiety');
    await expect.element(page.getByRole('heading', { name: 'Anxiety check' })).toBeVisible();
    void running.router.push('/mood/check/sadness');
    await expect.element(page.getByText("This check isn't available")).toBeVisible();
  });

  it('Back shows the item before during a check, closes crisis support first, and leaves from the first item', async () => {
    const running = await open('/mood/check/depression');
    option(running, 0).click();
    await expect.poll(() => strip(running)).toBe('2 of 9');
    option(running, 2).click();
    await expect.poll(() => strip(running)).toBe('3 of 9');
    // From the third item to the second the location stays the same, so only the strip tells that
    // the check itself took up Back.
    await back(running);
    expect([strip(running), running.router.currentLocation]).toEqual(['2 of 9', '/mood/check/depression']);
    expect(option(running, 2).getAttribute('aria-pressed')).toBe('true');
    await back(running);
    expect(strip(running)).toBe('1 of 9');

    // Through to the crisis item: Back closes the crisis page, and the check goes on.
    for (let i = 0; i < 8; i++) {
      // The loop starts on item 1, so the tap with `i` = 0 leads to 2 of 9 and the one with `i` =
      // 7 to 9 of 9. Waiting for the strip matters, as a tap during the pause after an answer is
      // ignored.
      option(running, 0).click();
      await expect.poll(() => strip(running)).toBe(`${i + 2} of 9`);
    }
    option(running, 3).click();
    await expect.element(page.getByText('You are not alone')).toBeVisible();
    await back(running);
    await expect.element(page.getByText('You are not alone')).not.toBeInTheDocument();
    await expect.element(page.getByText('Your result is saved privately on this phone.')).toBeVisible();
    expect(running.router.currentLocation).toBe('/mood/check/depression');
    // From the result, Back leaves.
    await back(running);
    expect(running.router.currentLocation).toBe('/home');
  });

  it('Back closes the player before it leaves the screen', async () => {
    const running = await open('/mood?tab=3');
    await userEvent.click(page.getByRole('button', { name: /^Body scan/ }));
    await expect.element(page.getByRole('heading', { name: 'Body scan' })).toBeVisible();
    await back(running);
    await expect.element(page.getByRole('heading', { name: 'Body scan' })).not.toBeInTheDocument();
    expect(running.router.currentLocation).toBe('/mood?tab=3');
    await back(running);
    expect(running.router.currentLocation).toBe('/home');
  });
});
