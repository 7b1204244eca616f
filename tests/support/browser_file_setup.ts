// Runs before every browser test file. The test files share one browser page, and what a file
// asks the page to emulate outlasts it: each file starts with motion on, as a phone's default is.
import { afterEach, beforeAll, vi } from 'vitest';
import { cdp } from 'vitest/browser';

type Session = { send(method: string, params?: object): Promise<unknown> };

beforeAll(async () => {
  await (cdp() as unknown as Session).send('Emulation.setEmulatedMedia', {
    features: [{ name: 'prefers-reduced-motion', value: 'no-preference' }],
  });
});

// A test that fails while its snack bars run on a fake clock would leave the clock fake for the
// tests after it, whose waits would then never end.
afterEach(() => {
  vi.useRealTimers();
});
