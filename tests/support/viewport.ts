import { cdp, page } from 'vitest/browser';

/** The Pixel 7 in logical pixels. */
export const pixel7 = { width: 412, height: 839 } as const;

type Session = { send(method: string, params?: object): Promise<unknown> };

/**
 * The Pixel 7 viewport with touch, as the app is used. With `reducedMotion` the page's style
 * sheets are also told whether to ask for reduced motion (for still screenshots); without it the
 * motion setting stays as it was.
 */
export async function phoneViewport({ reducedMotion }: { reducedMotion?: boolean } = {}): Promise<void> {
  const session = cdp() as unknown as Session;
  // A large outer window, so the runner does not scale the phone-sized frame down to fit.
  await session.send('Emulation.setDeviceMetricsOverride', {
    width: 1000,
    height: 2000,
    deviceScaleFactor: 1,
    mobile: false,
  });
  await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  if (reducedMotion !== undefined) await emulateReducedMotion(reducedMotion);
  await page.viewport(pixel7.width, pixel7.height);
  document.documentElement.style.margin = '0';
  document.body.style.margin = '0';
}

/**
 * Asks the page's style sheets for reduced motion, as the platform's accessibility setting does;
 * false restores it. Scripts read the setting from the platform's device settings instead.
 */
export async function emulateReducedMotion(on: boolean): Promise<void> {
  const session = cdp() as unknown as Session;
  await session.send('Emulation.setEmulatedMedia', {
    features: [{ name: 'prefers-reduced-motion', value: on ? 'reduce' : 'no-preference' }],
  });
}
