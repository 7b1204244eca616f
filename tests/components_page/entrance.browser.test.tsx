/*
 * Checks which list items animate in, with what delay, and when they must simply be there. `Page`
 * builds a scaffold full of entrances, and `entrances` reads their state back from the
 * `data-entrance` attribute and the browser's own animation objects. Timings are read straight
 * after mounting, while the animations still exist.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppScaffold } from '../../src/core/widgets/app_scaffold.tsx';
import { Entrance } from '../../src/core/widgets/entrance.tsx';
import { emulateReducedMotion, phoneViewport } from '../support/viewport.ts';
import { type Mounted, mount, nextFrames } from './page_fixture.tsx';

let mounted: Mounted | undefined;
beforeAll(() => phoneViewport());
// The emulated setting belongs to the browser and would outlive the view, so it is reset after
// every test.
afterEach(async () => {
  vi.restoreAllMocks();
  mounted?.unmount();
  mounted = undefined;
  await emulateReducedMotion(false);
});

/**
 * The index restarts after `count` items: with `count` 4 and `extra` 4, item 5 gets index 1. That
 * gives late items the low indices that would otherwise animate.
 */
function Page({
  count,
  stepMs,
  extra = 0,
  height = 120,
}: {
  count: number;
  stepMs?: number;
  extra?: number;
  height?: number;
}) {
  return (
    <AppScaffold title="Plan">
      {Array.from({ length: count + extra }, (_, n) => n).map((i) => (
        <Entrance key={i} index={i % count} stepMs={stepMs}>
          <div data-item={i} style={{ height, marginBottom: 12, background: '#8884' }} />
        </Entrance>
      ))}
    </AppScaffold>
  );
}

/** Each item: whether it animates, and the delay and duration of its effects. */
function entrances() {
  return Array.from(mounted!.host.querySelectorAll<HTMLElement>('.kv-entrance')).map((el) => {
    // An element may run several animations; the sets below fold equal timings into one value, so
    // a list of one means they all agree.
    const timings = el.getAnimations().map((a) => (a.effect as KeyframeEffect).getTiming());
    return {
      entrance: el.dataset.entrance,
      delays: [...new Set(timings.map((t) => t.delay))],
      durations: [...new Set(timings.map((t) => t.duration))],
    };
  });
}

describe('the entrance of the first items', () => {
  it.each([
    [undefined, [0, 40, 80, 120]],
    [90, [0, 90, 180, 270]],
  ])(
    'with step %s: items 0 to 3 enter after %j ms for 150 ms; 4 and later are there at once',
    async (stepMs, delays) => {
      mounted = await mount(<Page count={6} stepMs={stepMs} />);
      const seen = entrances();
      // The delay is index times step, so item 3 waits 3 × 40 = 120 ms or 3 × 90 = 270 ms.
      expect(seen.slice(0, 4)).toEqual(
        delays.map((d) => ({ entrance: 'animated', delays: [d], durations: [150] })),
      );
      expect(seen.slice(4)).toEqual([
        { entrance: 'still', delays: [], durations: [] },
        { entrance: 'still', delays: [], durations: [] },
      ]);
    },
  );

  it('starts each item 4 % of its height low and transparent', async () => {
    // The long step holds the second item in its starting state while the frames pass.
    mounted = await mount(<Page count={2} stepMs={500} />);
    const second = mounted.host.querySelectorAll<HTMLElement>('.kv-entrance')[1]!;
    await nextFrames();
    const style = getComputedStyle(second);
    expect(style.opacity).toBe('0');
    // `f` is the vertical shift of the matrix: 4 % of 120 is 4.8 pixels.
    expect(new DOMMatrix(style.transform).f).toBeCloseTo(120 * 0.04, 1);
  });

  it('animates nothing under reduced motion, whatever the index', async () => {
    // Both sources are set: the browser's media setting and the fixture's device setting.
    await emulateReducedMotion(true);
    mounted = await mount(<Page count={4} />, { reducedMotion: true });
    expect(entrances().map((e) => e.entrance)).toEqual(['still', 'still', 'still', 'still']);
  });

  it('shows an item first built while its list is scrolled at once, and never replays on a re-render', async () => {
    mounted = await mount(<Page count={4} height={300} />);
    const scroll = mounted.host.querySelector<HTMLElement>('[data-scaffold-scroll]')!;
    scroll.scrollTop = 300;
    await nextFrames();
    // Confirms that the list was tall enough to scroll; at offset 0 the new items would animate.
    expect(scroll.scrollTop).toBe(300);
    mounted.render(<Page count={4} extra={4} height={300} />);
    const seen = entrances();
    expect(seen.slice(0, 4).map((e) => e.entrance)).toEqual(['animated', 'animated', 'animated', 'animated']);
    // Items 4–7 have indices 0–3 but are built in a scrolled list.
    expect(seen.slice(4).map((e) => e.entrance)).toEqual(['still', 'still', 'still', 'still']);
  });

  it('reads no style and no scroll offset for the items past the first four of a long list', async () => {
    mounted = await mount(<Page count={4} />);
    // Spying starts after the first four are mounted, since their reads are allowed.
    const styles = vi.spyOn(window, 'getComputedStyle');
    const offsets = vi.spyOn(Element.prototype, 'scrollTop', 'get');
    // Past the first four, every index is 4 or more: the items of a list's later batches.
    mounted.render(<Page count={500} />);
    // 500 items less the four already there.
    expect(mounted.host.querySelectorAll('[data-entrance="still"]')).toHaveLength(496);
    expect([styles.mock.calls.length, offsets.mock.calls.length]).toEqual([0, 0]);
  });
});
