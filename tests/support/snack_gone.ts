import { expect, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { componentThemes } from '../../src/core/theme/component_themes.ts';

/**
 * From now on the page's timers run on a fake clock (dates stay real), so that the snack bars to
 * come are waited out at once: call it before the step that shows one.
 */
export function fakeSnackClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

/**
 * Waits out a snack bar, which floats over a page's bottom bar for its four seconds: on the fake
 * clock when `fakeSnackClock` set one (which ends here), else in real time.
 */
export async function snackGone(text: string): Promise<void> {
  // A pointer resting on the snack bar would hold it open.
  await userEvent.hover(page.getByRole('heading').first());
  if (!vi.isFakeTimers()) {
    await expect.element(page.getByText(text), { timeout: 8000 }).not.toBeInTheDocument();
    return;
  }
  await vi.advanceTimersByTimeAsync(componentThemes.snackBar.duration);
  await expect
    .poll(async () => {
      await vi.advanceTimersByTimeAsync(100);
      return page.getByText(text).query();
    })
    .toBeNull();
  vi.useRealTimers();
}
