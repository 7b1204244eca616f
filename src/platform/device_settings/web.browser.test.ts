/*
 * Runs WebDeviceSettings against a real page whose media features are switched through the
 * browser's debugging protocol. The first test reads one whole snapshot, the second follows a
 * subscription through a change and its end. The emulated features are shared by both tests, so
 * they are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { WebDeviceSettings } from './web.ts';

type Session = { send(method: string, params?: object): Promise<unknown> };

function emulate(features: { name: string; value: string }[]): Promise<unknown> {
  return (cdp() as unknown as Session).send('Emulation.setEmulatedMedia', { features });
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

// The emulation outlives a test: without this reset the second would start with reduced motion
// already on, and its switch to 'reduce' would change nothing.
afterEach(() =>
  emulate([
    { name: 'prefers-reduced-motion', value: 'no-preference' },
    { name: 'prefers-color-scheme', value: 'light' },
  ]),
);

describe('WebDeviceSettings in the page', () => {
  it('reads the language, the text scale, the colour scheme and the motion setting', async () => {
    await emulate([
      { name: 'prefers-reduced-motion', value: 'reduce' },
      { name: 'prefers-color-scheme', value: 'dark' },
    ]);
    const snapshot = new WebDeviceSettings().snapshot();
    expect(snapshot).toEqual({
      locale: navigator.language,
      textScale: 1,
      prefersDark: true,
      reducedMotion: true,
    });
  });

  it('tells its listeners when the motion setting changes, and gives a new snapshot only then', async () => {
    const device = new WebDeviceSettings();
    const first = device.snapshot();
    // toBe compares identity, so an equal but newly built object would fail here.
    expect(device.snapshot()).toBe(first);
    let calls = 0;
    const stop = device.subscribe(() => calls++);
    await emulate([{ name: 'prefers-reduced-motion', value: 'reduce' }]);
    await settled();
    expect(calls).toBeGreaterThan(0);
    expect(device.snapshot()).not.toBe(first);
    expect(device.snapshot().reducedMotion).toBe(true);
    stop();
    // Switching back is a real change, so an unchanged count shows that stop() removed the
    // listener.
    const heard = calls;
    await emulate([{ name: 'prefers-reduced-motion', value: 'no-preference' }]);
    await settled();
    expect(calls).toBe(heard);
  });
});
