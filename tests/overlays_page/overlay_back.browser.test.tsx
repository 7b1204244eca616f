/*
 * Checks that one step back in the history closes an open overlay and leaves the page beneath it
 * in place. A table of cases gives a location and the click that opens an overlay there, and one
 * test body runs for each: it starts the app past onboarding, moves to the location, opens the
 * overlay, goes back and compares the location again.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { RunningApp } from '../../src/app/app_for_tests.tsx';
import { phoneViewport, settled } from '../home_page/mount.tsx';
import { appPerTest } from '../support/app_per_test.ts';

const app = appPerTest();
beforeAll(() => phoneViewport({ reducedMotion: true }));

/** The browser's Back, as the system back gesture gives it. */
async function back(running: RunningApp) {
  running.history.go(-1);
  await running.history.idle();
  await settled();
}

const overlay = () => page.getByRole('dialog').filter({ has: page.getByRole('button') });
/**
 * A string has to match the whole accessible name; a pattern is matched as it stands.
 */
const button = (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });

type Case = {
  readonly name: string;
  /** The page pushed above the tab, or a tab's own page. */
  readonly location: string;
  readonly open: () => Promise<void>;
  /** What the page still shows once Back has closed the overlay. */
  readonly kept?: () => Promise<unknown>;
};

const cases: Case[] = [
  {
    name: 'the symptom warning',
    location: '/symptoms',
    open: () => userEvent.click(page.getByRole('checkbox', { name: 'Chest pain' })),
    kept: () => expect.element(page.getByRole('checkbox', { name: 'Chest pain' })).toBeChecked(),
  },
  {
    name: 'the time picker',
    location: '/settings/reminders',
    // The pattern leaves the middle of the name open, so the case does not depend on what stands
    // there.
    open: () => userEvent.click(button(/^Health readings reminder, .* Change$/)),
  },
  {
    name: 'the language sheet',
    location: '/settings',
    open: () => userEvent.click(button('Language English')),
  },
  {
    name: 'the erase dialog',
    location: '/settings',
    open: () => userEvent.click(button('Delete all data Remove everything from this phone')),
  },
  {
    name: 'the emergency sheet',
    location: '/home',
    open: () => userEvent.click(button('Emergency help')),
  },
];

describe('Back on an overlay', () => {
  it.each(cases)('closes $name and nothing else', async ({ location, open, kept }) => {
    const running = await app.start({ settings: { onboardingDone: true, languageCode: 'en' } });
    await expect.poll(() => running.router.currentLocation).toBe('/home');
    // The push is not awaited; the poll below waits for the new location instead. A case on /home
    // needs no move, as the app is already there.
    if (location === '/settings') running.router.go(location);
    else if (location !== '/home') void running.router.push(location);
    await expect.poll(() => running.router.currentLocation).toBe(location);
    await settled();
    await open();
    await expect.element(overlay()).toBeVisible();
    await back(running);
    await expect.element(overlay()).not.toBeInTheDocument();
    // Had Back also left the page, a pushed location such as /symptoms would no longer be current
    // here.
    expect(running.router.currentLocation).toBe(location);
    await kept?.();
  });
});
