/*
 * Checks three drawn widgets by what reaches the page: pixels of the progress ring's canvas, SVG
 * attributes of the sparkline, and the gradient circles of the ambient background. Each test
 * mounts its view into the shared `mounted`, which the helpers read and `afterEach` clears. The
 * animation checks wait in real time, so their pauses are tied to the durations of the widgets.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppTheme } from '../../src/core/theme/app_theme.ts';
import { AmbientBackground } from '../../src/core/widgets/ambient_background.tsx';
import { ProgressRing } from '../../src/core/widgets/progress_ring.tsx';
import { Sparkline } from '../../src/features/home/presentation/sparkline.tsx';
import { phoneViewport } from '../support/viewport.ts';
import { type Mounted, mount, nextFrames } from './page_fixture.tsx';

/**
 * Kept outside the tests so that the view is removed even when an assertion throws.
 */
let mounted: Mounted | undefined;
beforeAll(() => phoneViewport());
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * The low 24 bits are red, green and blue; the top byte is the alpha, here opaque.
 */
const green = 0xff238a5b;

/** Alpha of the ring's canvas at an angle of the ring (0 = twelve o'clock, clockwise), on its middle line. */
function ringAlphaAt(turn: number, size = 96, stroke = 10): number {
  const canvas = mounted!.host.querySelector('canvas')!;
  // The canvas may hold more pixels than its CSS size: 192 pixels for a size of 96 give a ratio of
  // 2.
  const ratio = canvas.width / size;
  // The stroke's middle line lies half a stroke inside the edge: 48 - 5 = 43.
  const r = size / 2 - stroke / 2;
  // Canvas angles start at three o'clock, hence the quarter turn back. A turn of 0.25 gives angle
  // 0 and the point (91, 48) before scaling.
  const a = -Math.PI / 2 + turn * 2 * Math.PI;
  const x = Math.round((size / 2 + r * Math.cos(a)) * ratio);
  const y = Math.round((size / 2 + r * Math.sin(a)) * ratio);
  return canvas.getContext('2d')!.getImageData(x, y, 1, 1).data[3]!;
}

function ring(value: number) {
  return <ProgressRing value={value} size={96} stroke={10} color={green} duration={300} />;
}

describe('ProgressRing', () => {
  it('shows its first value at once and glides to a new one', async () => {
    mounted = await mount(ring(0.5));
    await nextFrames();
    // Arc (opaque) on the first half, the track (alpha 0.15) on the rest.
    expect(ringAlphaAt(0.25)).toBeGreaterThan(180);
    // The track's 0.15 of 255 is about 38, so 60 and 180 separate it clearly from the arc.
    expect(ringAlphaAt(0.625)).toBeLessThan(60);
    mounted.render(ring(0.75));
    // Only 60 of the 300 ms have passed, so a ring that jumped to 0.75 would already cover 0.74
    // and fail here.
    await wait(60);
    expect(ringAlphaAt(0.74)).toBeLessThan(60);
    await wait(400);
    expect(ringAlphaAt(0.7)).toBeGreaterThan(180);
    expect(ringAlphaAt(0.875)).toBeLessThan(60);
  });

  it.each([
    [0, false],
    [-0.3, false],
    [1.4, true],
  ])('at %d draws the arc all round: %s', async (value, full) => {
    mounted = await mount(ring(value));
    await nextFrames();
    // The samples spread over both halves, so a partly drawn ring fails in either case.
    const alphas = [0.1, 0.4, 0.6, 0.9].map((t) => ringAlphaAt(t));
    for (const a of alphas) {
      if (full) expect(a).toBeGreaterThan(180);
      else expect(a).toBeLessThan(60);
    }
  });
});

describe('Sparkline', () => {
  it('reveals once, left to right, then shows the end dot; new values repaint without replaying', async () => {
    const view = (values: (number | null)[]) => (
      <div style={{ width: 300 }}>
        <Sparkline values={values} color={green} />
      </div>
    );
    mounted = await mount(view([110, null, 130]));
    // Early enough to catch the reveal partway, before the end dot exists.
    await wait(200);
    const chart = mounted.host.querySelector<HTMLElement>('.kv-sparkline')!;
    const reveal = () => Number(chart.querySelector('clipPath rect')!.getAttribute('width'));
    expect(reveal()).toBeGreaterThan(0);
    expect(reveal()).toBeLessThan(300);
    expect(chart.querySelector('[data-end-dot]')).toBeNull();
    await wait(900);
    expect(reveal()).toBe(300);
    // The gap is skipped and the two readings joined: 110 at the bottom (y 58), 130 at the top (y
    // 8), with both control points at half the width.
    expect(chart.querySelector('path[fill="none"]')!.getAttribute('d')).toBe('M0 58 C150 58 150 8 300 8');
    expect(chart.querySelectorAll('[data-end-dot] circle')).toHaveLength(2);
    mounted.render(view([110, 120, 130]));
    await nextFrames();
    expect(reveal()).toBe(300);
    // 120 lies midway between the extremes, so it lands at x 150 and y 33, the mean of 58 and 8.
    expect(chart.querySelector('path[fill="none"]')!.getAttribute('d')).toBe(
      'M0 58 C75 58 75 33 150 33 C225 33 225 8 300 8',
    );
  });

  it('draws nothing for a single reading', async () => {
    mounted = await mount(
      <div style={{ width: 300 }}>
        <Sparkline values={[null, null, 120, null, null, null, null]} color={green} />
      </div>,
    );
    // Longer than a reveal needs to begin, so a late drawing would be noticed; the box still keeps
    // its height of 64.
    await wait(1000);
    const chart = mounted.host.querySelector<HTMLElement>('.kv-sparkline')!;
    expect(chart.querySelector('svg')).toBeNull();
    expect(chart.getBoundingClientRect().height).toBe(64);
  });
});

describe('AmbientBackground', () => {
  // The dark opacities are the light ones times 0.55, for example 0.22 × 0.55 = 0.121.
  it.each([
    ['light', undefined, [0.22, 0.16, 0.07]],
    ['dark', 0xff5fd4c9, [0.121, 0.088, 0.0385]],
  ] as const)('places the three glows of a 400 × 800 page in %s', async (brightness, accent, alphas) => {
    mounted = await mount(
      <div style={{ width: 400, height: 800 }}>
        <AmbientBackground accent={accent}>content</AmbientBackground>
      </div>,
      { brightness },
    );
    await nextFrames();
    const circles = Array.from(mounted.host.querySelectorAll('.kv-ambient__glows circle')).map((c) =>
      ['cx', 'cy', 'r'].map((k) => Math.round(Number(c.getAttribute(k)))),
    );
    expect(circles).toEqual([
      [-60, -40, 420],
      [440, 20, 340],
      [20, 496, 300],
    ]);
    const stops = Array.from(mounted.host.querySelectorAll('radialGradient stop[offset="0"]'));
    expect(stops.map((s) => Number(s.getAttribute('stop-opacity')))).toEqual(
      alphas.map((a) => expect.closeTo(a, 6)),
    );
    const theme = brightness === 'dark' ? AppTheme.dark() : AppTheme.light();
    // Masking drops the alpha byte and padding restores leading zeros: 0xff00120a becomes #00120a.
    const hex = (c: number) => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
    expect(stops.map((s) => s.getAttribute('stop-color'))).toEqual([
      hex(theme.colors.primary),
      hex(accent ?? theme.palette.heart.color),
      hex(theme.palette.mood.color),
    ]);
    // This is how a transparent background is computed, so the element has to paint a colour of
    // its own beneath the glows.
    expect(getComputedStyle(mounted.host.querySelector('.kv-ambient')!).backgroundColor).not.toBe(
      'rgba(0, 0, 0, 0)',
    );
  });
});
