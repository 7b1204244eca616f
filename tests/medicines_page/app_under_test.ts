import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { page } from 'vitest/browser';
import { type AppStart, type RunningApp, startApp } from '../../src/app/app_for_tests.tsx';
import { phoneViewport } from '../home_page/mount.tsx';

let app: RunningApp | null = null;

/**
 * The whole app per test, at the phone's size: started by `startAppUnderTest`, taken down after
 * each test with the clock and the spies. Debug lines are caught so that tests can read them.
 * With `reducedMotion` the pages, steps and entrances switch at once.
 */
export function withAppUnderTest({ reducedMotion = false }: { reducedMotion?: boolean } = {}): void {
  // Each test starts the whole app; a loaded machine needs time.
  vi.setConfig({ testTimeout: 45_000 });
  beforeAll(() => phoneViewport({ reducedMotion }));
  // The browser is shared with the files that follow: they get the motion they expect.
  afterAll(async () => {
    if (reducedMotion) await phoneViewport({ reducedMotion: false });
  });
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    app?.unmount();
    app = null;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/** Starts the app past the first-run pages. */
export async function startAppUnderTest(start: AppStart = {}): Promise<RunningApp> {
  app = await startApp({ ...start, settings: { onboardingDone: true, ...start.settings } });
  return app;
}

export function running(): RunningApp {
  if (app === null) throw new Error('The app is not running');
  return app;
}

export const button = (name: string) => page.getByRole('button', { name, exact: true });
export const heading = (name: string) => page.getByRole('heading', { name, exact: true });
