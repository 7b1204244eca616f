/*
 * Runs the whole app and checks what the symptom addresses lead to: the exercise answer taken from
 * the query, and the history page with its way back. openAt waits for the home tab before pushing,
 * so Back has "/home" to return to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { type RunningApp, startApp } from '../../src/app/app_for_tests.tsx';

let app: RunningApp | null = null;
vi.setConfig({ testTimeout: 45_000 });

afterEach(() => {
  app?.unmount();
  app = null;
});

/** The app on its home tab, then `location` pushed above it as a tap would. */
async function openAt(location: string): Promise<RunningApp> {
  const running = await startApp({ settings: { onboardingDone: true } });
  await vi.waitFor(() => expect(running.router.currentLocation).toBe('/home'));
  // Not awaited: the tests wait for what the new page shows instead.
  void running.router.push(location);
  return running;
}

/**
 * One boolean for each segment, in page order; the list is empty until the ticked card shows its
 * segments, so callers poll it.
 */
const exerciseAnswer = () =>
  [...document.querySelectorAll('[data-symptom="dizziness"] .kv-segmented__item')].map((s) =>
    s.hasAttribute('data-pressed'),
  );

describe('the symptom routes', () => {
  // Only "1" counts as coming from exercise; "true" leaves both segments unpressed, as does no
  // parameter.
  it.each([
    ['/symptoms?exercise=1', [true, false]],
    ['/symptoms?exercise=true', [false, false]],
    ['/symptoms', [false, false]],
  ])('%s starts a ticked symptom with the exercise answer %j', async (location, answer) => {
    app = await openAt(location);
    await page.getByRole('checkbox', { name: 'Dizziness' }).click();
    await vi.waitFor(() => expect(exerciseAnswer()).toEqual(answer));
  });

  it('shows the history at "/symptoms/history", above the tab shell with a way back', async () => {
    app = await openAt('/symptoms/history');
    await expect.element(page.getByRole('heading', { name: 'Symptom history' })).toBeVisible();
    await expect.element(page.getByText('Your symptom checks will appear here.')).toBeVisible();
    expect(app.router.currentLocation).toBe('/symptoms/history');
    await page.getByRole('button', { name: 'Back' }).click();
    await vi.waitFor(() => expect(app?.router.currentLocation).toBe('/home'));
  });
});
