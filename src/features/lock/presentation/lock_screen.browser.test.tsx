import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type Mounted, mount, settled } from '../../../../tests/components_page/page_fixture.tsx';
import { phoneViewport } from '../../../../tests/support/viewport.ts';
import type { LanguageCode } from '../../../core/l10n/supported_locales.ts';
import { pinServiceProvider } from '../../../core/services/pin_service_provider.ts';
import { LockScreen } from './lock_screen.tsx';

let mounted: Mounted | undefined;
beforeAll(() => phoneViewport());
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

/** Where the pad's keys are and how they look, on a lock screen in `lang`. */
async function keys(lang: LanguageCode, textScale: number, lockedOut: boolean) {
  mounted = await mount(<LockScreen onUnlocked={() => {}} />, { lang, textScale });
  const pins = mounted.store.get(pinServiceProvider);
  await pins.setPin('2468');
  if (lockedOut) for (let i = 0; i < 5; i++) await pins.verify('0000');
  // A new lock screen, as after a reload: it finds the lockout and counts it down.
  const store = mounted.store;
  mounted.render(<LockScreen key="again" onUnlocked={() => {}} />);
  await settled(600);
  const key = mounted.host.querySelector<HTMLElement>('.kv-pin-key[data-filled]') as HTMLElement;
  const prompt = mounted.host.querySelector('.kv-lock-prompt')?.textContent ?? '';
  const result = {
    top: key.getBoundingClientRect().top,
    opacity: Number(getComputedStyle(key).opacity),
    prompt,
  };
  void store;
  mounted.unmount();
  mounted = undefined;
  return result;
}

describe('the lock screen during a lockout', () => {
  it.each([
    ['en', 1],
    ['si', 0.88],
    ['ta', 1],
    // The largest text size.
    ['si', 0.88 * 1.3],
    ['ta', 1.3],
  ] as const)(
    'in %s at text scale %s counts down at once, keeps the keys where they were, and shows them disabled',
    async (lang, textScale) => {
      const open = await keys(lang, textScale, false);
      const waiting = await keys(lang, textScale, true);
      // The number never parts from its unit across lines.
      expect(waiting.prompt).toMatch(/\u00a030|30\u00a0/);
      expect(waiting.prompt).not.toBe(open.prompt);
      expect(waiting.top).toBeCloseTo(open.top, 0);
      expect(open.opacity).toBe(1);
      expect(waiting.opacity).toBeLessThanOrEqual(0.5);
    },
  );
});
