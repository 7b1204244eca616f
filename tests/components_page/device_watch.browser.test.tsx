/*
 * Checks that two hooks which read device settings keep their subscription when their view renders
 * again, and still pass on a later change. Each hook gets a tiny view that prints the
 * reduced-motion flag as text.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useDeviceSnapshot } from '../../src/core/providers/device_settings.ts';
import { useReducedMotion } from '../../src/core/widgets/use_reduced_motion.ts';
import { phoneViewport } from '../support/viewport.ts';
import { type Mounted, mount } from './page_fixture.tsx';

let mounted: Mounted | undefined;
beforeAll(() => phoneViewport());
afterEach(() => {
  vi.restoreAllMocks();
  mounted?.unmount();
  mounted = undefined;
});

function Snapshot({ n }: { n: number }) {
  const device = useDeviceSnapshot();
  return <p data-n={n}>{String(device.reducedMotion)}</p>;
}

function Motion({ n }: { n: number }) {
  return <p data-n={n}>{String(useReducedMotion())}</p>;
}

describe("a view that watches the device's settings", () => {
  it.each([
    ['useDeviceSnapshot', Snapshot],
    ['useReducedMotion', Motion],
  ])('through %s keeps one subscription across renders, and still follows a change', async (_, View) => {
    mounted = await mount(<View n={0} />);
    const device = mounted.platform.deviceSettings;
    // The spy goes on after mounting, so the first, needed subscription is not counted.
    const subscribe = vi.spyOn(device, 'subscribe');
    // A new `n` each time makes the view really render again.
    for (let n = 1; n <= 3; n++) mounted.render(<View n={n} />);
    expect(subscribe).not.toHaveBeenCalled();
    // Without this step a hook that had lost its subscription would pass too.
    device.set({ reducedMotion: true });
    await expect.poll(() => mounted?.host.querySelector('p')?.textContent).toBe('true');
  });
});
