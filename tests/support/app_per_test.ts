import { afterEach, beforeEach, vi } from 'vitest';
import { type AppStart, type RunningApp, startApp } from '../../src/app/app_for_tests.tsx';

/**
 * The whole app, started anew by each test of the file and unmounted after it, with the debug
 * lines the app writes on purpose kept out of the test output.
 */
export function appPerTest(): { start(start?: AppStart): Promise<RunningApp> } {
  let running: RunningApp | null = null;
  // Each test starts the whole app, and some wait out a snack bar's four seconds: a loaded machine needs time.
  vi.setConfig({ testTimeout: 45_000 });
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    running?.unmount();
    running = null;
    vi.restoreAllMocks();
  });
  return {
    async start(start?: AppStart) {
      running?.unmount();
      running = await startApp(start);
      return running;
    },
  };
}
