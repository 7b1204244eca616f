/*
 * Mounts the real figure in a browser page and reads the drawn SVG back to check looping, pausing,
 * reduced motion, changes of move and scaling. `render` creates the host and root on its first
 * call in a test and updates the same tree afterwards, so later calls act as prop changes on a
 * living component. The animation runs on real frames, so the tests wait in real time and compare
 * the right leg's points with the library's poses.
 */
import { Provider } from 'jotai/react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../../../platform/platform.ts';
import { type AppStore, createAppStore } from '../../providers/app_store.ts';
import { platformProvider } from '../../providers/platform_provider.ts';
import { MoveAnimation } from './move_animation.ts';
import { MoveFigure, type MoveFigureProps } from './move_figure.tsx';
import type { Pose } from './pose.ts';

/**
 * `root` and `host` are created together by `render` and cleared together after each test.
 */
let root: Root | null = null;
let platform: TestPlatform;
let store: AppStore;
let host: HTMLDivElement | null = null;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The default box matches the figure's own 100 × 120 units, giving a scale of 1.
 */
function render(props: MoveFigureProps, box = { width: 100, height: 120 }): HTMLElement {
  if (host === null) {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
  }
  host.style.cssText = `width:${box.width}px;height:${box.height}px`;
  const r = root as Root;
  // Commits before returning, so a test can read the drawing on the very next line.
  flushSync(() =>
    r.render(
      <Provider store={store}>
        <MoveFigure {...props} />
      </Provider>,
    ),
  );
  return host;
}

/** The right leg's points as drawn, in figure units. */
function rightLeg(el: HTMLElement): string {
  // The second polyline, because the right leg is second in the painting order of
  // figure_drawing.tsx. Reordering the limbs there breaks this lookup.
  return el.querySelectorAll('polyline')[1]?.getAttribute('points') ?? '';
}

/**
 * Must list the joints and format the points just as the drawing does, since the two strings are
 * compared whole.
 */
const legOf = (pose: Pose) =>
  [pose.hipR, pose.knR, pose.anR, pose.toR].map(([x, y]) => `${x},${y}`).join(' ');

// A new platform and store per test, so a reduced-motion setting does not carry over into the next
// one.
beforeEach(() => {
  platform = createTestPlatform();
  store = createAppStore();
  store.set(platformProvider, platform);
});

afterEach(() => {
  root?.unmount();
  host?.remove();
  root = null;
  host = null;
});

describe('MoveFigure', () => {
  it('stands still in the first pose while not animating, and loops while it is', async () => {
    const march = MoveAnimation.of('march');
    const el = render({ move: 'march', color: 0xff238a5b, animate: false });
    expect(rightLeg(el)).toBe(legOf(march.poses[0] as Pose));
    await wait(200);
    expect(rightLeg(el)).toBe(legOf(march.poses[0] as Pose));

    render({ move: 'march', color: 0xff238a5b, animate: true });
    // March takes 450 ms per pose, so after about 250 ms the leg is between its first two poses.
    await wait(250);
    const moving = rightLeg(el);
    expect(moving).not.toBe(legOf(march.poses[0] as Pose));

    // Paused: it holds its in-between pose ...
    render({ move: 'march', color: 0xff238a5b, animate: false });
    // Pausing sets the time once more from the effect's cleanup; this gives that last update time
    // to be drawn before the pose is sampled.
    await wait(30);
    const held = rightLeg(el);
    await wait(200);
    expect(rightLeg(el)).toBe(held);
    // ... and goes on from there rather than from the start.
    render({ move: 'march', color: 0xff238a5b, animate: true });
    await wait(40);
    expect(rightLeg(el)).not.toBe(legOf(march.poses[0] as Pose));
  });

  it('stands still from the moment the device asks for reduced motion, and moves on when it no longer does', async () => {
    const march = MoveAnimation.of('march');
    const el = render({ move: 'march', color: 0xff238a5b, animate: true });
    await wait(150);
    flushSync(() => platform.deviceSettings.set({ reducedMotion: true }));
    await wait(40);
    const held = rightLeg(el);
    await wait(200);
    expect(rightLeg(el)).toBe(held);
    flushSync(() => platform.deviceSettings.set({ reducedMotion: false }));
    await wait(200);
    expect(rightLeg(el)).not.toBe(held);
    expect(rightLeg(el)).not.toBe(legOf(march.poses[0] as Pose));
    // Gone from the page, it no longer listens.
    expect(platform.deviceSettings.listenerCount).toBeGreaterThan(0);
    // Unmounted here to count the listeners afterwards; clearing `root` keeps `afterEach` from
    // unmounting it a second time.
    root?.unmount();
    root = null;
    expect(platform.deviceSettings.listenerCount).toBe(0);
  });

  it('starts a new move from its first pose, still or moving', async () => {
    const el = render({ move: 'march', color: 0xff238a5b, animate: true });
    await wait(300);
    // March has been running for 300 ms, so a clock carried over would show step_up part-way. The
    // check follows without a wait: the first drawing must already be right.
    render({ move: 'step_up', color: 0xff238a5b, animate: false });
    expect(rightLeg(el)).toBe(legOf(MoveAnimation.of('step_up').poses[0] as Pose));
    render({ move: 'toe_rise', color: 0xff238a5b, animate: true });
    // Within its first frames the toe rise has barely left its first pose (900 ms per pose).
    await wait(30);
    // The points run hip, knee, ankle, toe. `raised()` leaves the toes where they are, so toe_rise
    // has this toe at 63,108 in both poses.
    const [, , , toe] = rightLeg(el).split(' ');
    expect(toe).toBe('63,108');
  });

  it('shows "march" for an unknown key', () => {
    const el = render({ move: 'no_such_move', color: 0xff238a5b, animate: false });
    expect(rightLeg(el)).toBe(legOf(MoveAnimation.of('march').poses[0] as Pose));
  });

  // The smaller ratio sets the scale: 44 / 100 = 0.44 beats 54 / 120 = 0.45. The figure is then
  // 52.8 high, and half of the 1.2 left over gives the offset of 0.6.
  it.each([
    [{ width: 44, height: 54 }, 0.44, 0.6],
    [{ width: 100, height: 300 }, 1, 90],
    [{ width: 240, height: 120 }, 1, 0],
  ])('keeps 100 : 120 in a %o box', (box, scale, offsetY) => {
    const el = render({ move: 'march', color: 0xff238a5b, animate: false }, box);
    const svg = el.querySelector('svg') as SVGSVGElement;
    const ctm = svg.getScreenCTM() as DOMMatrix;
    const origin = svg.getBoundingClientRect();
    expect(ctm.a).toBeCloseTo(scale, 3);
    expect(ctm.d).toBeCloseTo(scale, 3);
    // Centred in the room left over.
    expect(ctm.f - origin.top).toBeCloseTo(offsetY, 1);
    expect(ctm.e - origin.left).toBeCloseTo((box.width - 100 * scale) / 2, 1);
  });
});
