import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { page } from 'vitest/browser';
import { type AppStart, type RunningApp, startApp } from '../../src/app/app_for_tests.tsx';
import { phoneViewport } from './viewport.ts';

let app: RunningApp | null = null;

/**
 * The hooks both per-test app helpers share: time for a whole app per test, the debug lines the
 * app writes on purpose caught, and the app taken down after each test with the spies.
 */
function appEachTest(afterUnmount: () => void = () => {}): void {
  // Each test starts the whole app, and some wait out a snack bar's four seconds: a loaded machine needs time.
  vi.setConfig({ testTimeout: 45_000 });
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    app?.unmount();
    app = null;
    afterUnmount();
    vi.restoreAllMocks();
  });
}

/**
 * The whole app per test, at the phone's size: started by `startAppUnderTest`, taken down after
 * each test with the clock and the spies. Debug lines are caught so that tests can read them.
 * With `reducedMotion` the pages, steps and entrances switch at once.
 */
export function withAppUnderTest({ reducedMotion = false }: { reducedMotion?: boolean } = {}): void {
  beforeAll(() => phoneViewport({ reducedMotion }));
  // The browser is shared with the files that follow: they get the motion they expect.
  afterAll(async () => {
    if (reducedMotion) await phoneViewport({ reducedMotion: false });
  });
  appEachTest(() => vi.useRealTimers());
}

/**
 * Starts the app past the first-run pages. Its device asks for reduced motion when the test page
 * emulates it (`phoneViewport`), so a file's choice of motion reaches the app's animations.
 */
export async function startAppUnderTest(start: AppStart = {}): Promise<RunningApp> {
  const reducedMotion = matchMedia('(prefers-reduced-motion: reduce)').matches;
  app = await startApp({
    ...start,
    device: { reducedMotion, ...start.device },
    settings: { onboardingDone: true, ...start.settings },
  });
  return app;
}

export function running(): RunningApp {
  if (app === null) throw new Error('The app is not running');
  return app;
}

/**
 * The whole app as it starts (first-run pages included), started anew by each test of the file
 * and unmounted after it; the page keeps the size it has.
 */
export function appPerTest(): { start(start?: AppStart): Promise<RunningApp> } {
  appEachTest();
  return {
    async start(start?: AppStart) {
      app?.unmount();
      app = await startApp(start);
      return app;
    },
  };
}

export const button = (name: string) => page.getByRole('button', { name, exact: true });
export const heading = (name: string) => page.getByRole('heading', { name, exact: true });
