/*
 * Mounts the PIN pad in a real browser page and checks what it hands over, shows, buzzes and
 * shakes. Each test calls `show`, which builds a fresh store and test platform, then presses keys
 * through the page locators and compares the recorded haptics and completed PINs. The mounted root
 * and host are shared at module level so that the helpers can read the dots and the cleanup can
 * remove them. Tests of the hand-over delay mount first and fake the timers before the first key
 * press.
 */
import { Provider } from 'jotai/react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { createTestPlatform } from '../../platform/platform.ts';
import { L10nScope } from '../l10n/l10n_scope.tsx';
import { createAppStore } from '../providers/app_store.ts';
import { platformProvider } from '../providers/platform_provider.ts';
import { AppTheme } from '../theme/app_theme.ts';
import { ThemeScope } from '../theme/theme_scope.tsx';
import { handOverDelayMs, PinPad, type PinPadProps } from './pin_pad.tsx';

let root: Root | null = null;
let host: HTMLElement | null = null;

function show(props: Partial<PinPadProps> = {}) {
  const store = createAppStore();
  const platform = createTestPlatform();
  store.set(platformProvider, platform);
  const completed: string[] = [];
  host = document.createElement('div');
  document.body.append(host);
  const r = createRoot(host);
  root = r;
  // Props merge over those given to `show`, not over the previous render's. The synchronous flush
  // also runs the pad's layout effect, so a shake can be counted as soon as this returns.
  const render = (next: Partial<PinPadProps>) =>
    flushSync(() =>
      r.render(
        <Provider store={store}>
          <ThemeScope theme={AppTheme.light()}>
            <L10nScope locale="en">
              <PinPad
                onCompleted={(pin) => completed.push(pin)}
                errorCount={0}
                enabled
                {...props}
                {...next}
              />
            </L10nScope>
          </ThemeScope>
        </Provider>,
      ),
    );
  render({});
  return { completed, played: platform.haptics.played, render };
}

afterEach(() => {
  vi.useRealTimers();
  root?.unmount();
  host?.remove();
});

const key = (name: string) => page.getByRole('button', { name, exact: true });
const dots = (n: number) => page.getByRole('img', { name: `${n} of 4 digits entered` });
/** The dots' spoken label, read at once (no polling while timers are faked). */
const label = () => host?.querySelector('.kv-pin-dots')?.getAttribute('aria-label');
/**
 * A finished shake drops out of this list, so it counts running ones; under reduced motion the pad
 * starts none.
 */
const shakes = () => host?.querySelector('.kv-pin-dots')?.getAnimations().length ?? 0;

describe('PinPad', () => {
  it('hands over four digits 160 ms after the fourth, then empties; a fifth press meanwhile does nothing', async () => {
    const { completed, played } = show();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The fifth press returns before its haptic, which is why only four ticks are recorded below.
    for (const d of ['1', '2', '3', '4', '5']) await key(d).click();
    expect(label()).toBe('4 of 4 digits entered');
    vi.advanceTimersByTime(handOverDelayMs - 1);
    expect(completed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(completed).toEqual(['1234']);
    // Emptying happens in a timer callback, outside a React event, so the new label may appear a
    // moment later.
    await vi.waitFor(() => expect(label()).toBe('0 of 4 digits entered'));
    expect(played).toEqual(['selection', 'selection', 'selection', 'selection']);
  });

  it('still hands over all four digits when delete is pressed during the wait', async () => {
    const { completed } = show();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const d of ['9', '8', '7', '6']) await key(d).click();
    // Delete shortens the shown digits but neither cancels the timer nor changes the PIN its
    // callback captured.
    await key('Delete').click();
    expect(label()).toBe('3 of 4 digits entered');
    vi.advanceTimersByTime(handOverDelayMs);
    expect(completed).toEqual(['9876']);
    await vi.waitFor(() => expect(label()).toBe('0 of 4 digits entered'));
  });

  it('ignores digits while disabled but still deletes; delete on an empty pad gives no buzz', async () => {
    const { played, render } = show();
    await key('Delete').click();
    expect(played).toEqual([]);
    await key('1').click();
    render({ enabled: false });
    await expect.element(key('2')).toHaveAttribute('aria-disabled', 'true');
    // Forced because the click would otherwise wait for the key to become enabled; the press still
    // reaches the pad, which ignores it.
    await key('2').click({ force: true });
    await expect.element(dots(1)).toBeInTheDocument();
    await key('Delete').click();
    await expect.element(dots(0)).toBeInTheDocument();
    expect(played).toEqual(['selection', 'selection']);
  });

  it('clears, buzzes and shakes once for each new error count, and not for the same count again', async () => {
    const { played, render } = show();
    expect(shakes()).toBe(0);
    await key('1').click();
    render({ errorCount: 1 });
    await expect.element(dots(0)).toBeInTheDocument();
    expect(played).toEqual(['selection', 'heavy']);
    expect(shakes()).toBe(1);
    // The first shake must end here, or it would still be counted after the repeated render below.
    await Promise.all(
      host
        ?.querySelector('.kv-pin-dots')
        ?.getAnimations()
        .map((a) => a.finished) ?? [],
    );
    render({ errorCount: 1 });
    expect(shakes()).toBe(0);
    render({ errorCount: 2 });
    expect(shakes()).toBe(1);
    expect(played).toEqual(['selection', 'heavy', 'heavy']);
  });

  // The starting count is taken as already seen, so nothing is cleared or buzzed; the shake needs
  // only a count of 1 or more.
  it('shakes once when first shown with errors already counted', async () => {
    show({ errorCount: 3 });
    expect(shakes()).toBe(1);
  });
});
