/*
 * Measures the page scaffold and the glass parts around it in a phone-sized viewport: the
 * status-bar scrim, the room kept for floating bars, the header's positions, and the glass
 * surfaces. The tests mount a view through page, find elements with q or box, scroll with
 * scrollTo, and compare rectangles and computed styles. Those helpers read the shared mounted
 * variable, so page has to run before them. The expected numbers are CSS pixels built from the
 * device insets, the 412 by 839 viewport and the fixed size of the filler items.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FilledButton } from '../../src/core/theme/controls/button.tsx';
import { FloatingActionButton } from '../../src/core/theme/controls/fab.tsx';
import { AppScaffold } from '../../src/core/widgets/app_scaffold.tsx';
import { BottomActionBar } from '../../src/core/widgets/bottom_action_bar.tsx';
import { FloatingBarLayout } from '../../src/core/widgets/floating_bar_layout.tsx';
import { Glass } from '../../src/core/widgets/glass.tsx';
import { GlassIconButton } from '../../src/core/widgets/glass_icon_button.tsx';
import { PageBody } from '../../src/core/widgets/page_body.tsx';
import { phoneViewport } from '../support/viewport.ts';
import { icons } from './components_gallery.tsx';
import { type Mounted, type MountOptions, mount, nextFrames, phoneInsets } from './page_fixture.tsx';

let mounted: Mounted | undefined;
beforeAll(() => phoneViewport());
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * An item takes 102 in height, 90 of its own and 12 of margin, so twelve of them (1224) already
 * overflow the 839 high viewport. The margin below the last item is the 12 that appears in the gap
 * calculations.
 */
function items(count: number) {
  return Array.from({ length: count }, (_, n) => n).map((i) => (
    <div key={i} data-item={i} style={{ height: 90, marginBottom: 12, background: '#8884' }} />
  ));
}

async function page(view: React.ReactNode, options: MountOptions = {}) {
  mounted = await mount(view, options);
  // Positions are read straight after this helper returns, so it lets a few frames pass for the
  // layout first.
  await nextFrames();
  return mounted.host;
}

function q<T extends Element = HTMLElement>(selector: string): T {
  const el = mounted!.host.querySelector(selector);
  // Names the selector in the error, where a null would fail later with a message that does not
  // say what was missing.
  if (el === null) throw new Error(`no ${selector}`);
  return el as T;
}

function box(selector: string): DOMRect {
  return q(selector).getBoundingClientRect();
}

async function scrollTo(el: HTMLElement, top: number) {
  // The browser limits the value to the furthest possible offset, so callers pass scrollHeight to
  // reach the end.
  el.scrollTop = top;
  // The browser sends its own scroll event only with a later frame; this one lets listeners on the
  // element react at once.
  el.dispatchEvent(new Event('scroll'));
  await nextFrames();
}

describe('the status-bar scrim', () => {
  it('turns on above 2 px of scroll, fading in within 150 ms, and off again at 2', async () => {
    await page(<AppScaffold title="Readings">{items(20)}</AppScaffold>);
    const scroll = q('[data-scaffold-scroll]');
    const scrim = q('.kv-scaffold-scrim');
    expect(scrim.getBoundingClientRect().height).toBe(phoneInsets.top);
    const states: [number, boolean][] = [];
    // The value 2 comes twice, on the way up and on the way down, to show that the scrim switches
    // at the same point in both directions.
    for (const top of [2, 2.5, 300, 2, 0]) {
      await scrollTo(scroll, top);
      states.push([top, scrim.hasAttribute('data-on')]);
    }
    // Chromium keeps scroll offsets in whole or device pixels; 2.5 lands above 2 either way.
    expect(states).toEqual([
      [2, false],
      [2.5, true],
      [300, true],
      [2, false],
      [0, false],
    ]);
    await scrollTo(scroll, 40);
    expect(getComputedStyle(scrim).transitionDuration).toBe('0.15s');
    // Twice the length of the fade, so the opacity has reached its end value.
    await wait(300);
    expect(getComputedStyle(scrim).opacity).toBe('1');
    // The scrim lies over the page, so it must let taps through to what is below it.
    expect(getComputedStyle(scrim).pointerEvents).toBe('none');
  });

  it('is never changed by a horizontal list inside the page', async () => {
    await page(
      <AppScaffold title="Readings">
        <div data-strip="" style={{ display: 'flex', overflowX: 'auto', gap: 8 }}>
          {Array.from({ length: 12 }, (_, n) => n).map((i) => (
            <div key={i} style={{ flex: 'none', width: 120, height: 80, background: '#8884' }} />
          ))}
        </div>
        {items(10)}
      </AppScaffold>,
    );
    const strip = q('[data-strip]');
    // Twelve boxes of 120 with gaps of 8 make 1528, well beyond the width of the page, so there is
    // room to scroll by 200.
    strip.scrollLeft = 200;
    strip.dispatchEvent(new Event('scroll'));
    await nextFrames();
    // Makes sure the strip really moved past the 2 px at which the scrim would react; otherwise
    // the next check would prove nothing.
    expect(strip.scrollLeft).toBeGreaterThan(2);
    expect(q('.kv-scaffold-scrim').hasAttribute('data-on')).toBe(false);
  });
});

describe('floating bars and the page content', () => {
  it('lets the last item of a page scroll clear of its BottomActionBar', async () => {
    await page(
      <AppScaffold
        title="Medicines"
        bottomBar={
          <BottomActionBar>
            <FilledButton>Save</FilledButton>
          </BottomActionBar>
        }
      >
        {items(12)}
      </AppScaffold>,
    );
    const scroll = q('[data-scaffold-scroll]');
    await scrollTo(scroll, scroll.scrollHeight);
    const last = box('[data-item="11"]');
    const glass = box('.kv-bottom-action-bar .kv-glass');
    expect(last.bottom).toBeLessThanOrEqual(glass.top);
    // The bar stands on the device inset; the content keeps 32 more above the bar's top.
    expect(839 - glass.bottom).toBeCloseTo(phoneInsets.bottom, 0);
    // 32 of clearance plus the 12 of margin below the last item, so 44. Zero digits of precision
    // means less than half a pixel of difference.
    expect(glass.top - last.bottom).toBeCloseTo(32 + 12, 0);
  });

  it('keeps a page inside the tab shell clear of the tab bar and of its own bar, stacked', async () => {
    // The bar carries the device inset as its own bottom margin, so its box ends above the inset.
    const tabBar = <div data-tab-bar="" style={{ height: 70, margin: `0 18px ${phoneInsets.bottom}px` }} />;
    await page(
      <FloatingBarLayout
        bar={tabBar}
        body={
          <AppScaffold
            title="Charts"
            bottomBar={
              <BottomActionBar>
                <FilledButton>Export</FilledButton>
              </BottomActionBar>
            }
          >
            {items(12)}
          </AppScaffold>
        }
      />,
    );
    const scroll = q('[data-scaffold-scroll]');
    await scrollTo(scroll, scroll.scrollHeight);
    const tab = box('[data-tab-bar]');
    const glass = box('.kv-bottom-action-bar .kv-glass');
    const last = box('[data-item="11"]');
    // From the bottom up: tab bar, then the page's own bar, then the content. If the two bars did
    // not add up, one would cover the other.
    expect(glass.bottom).toBeLessThanOrEqual(tab.top);
    expect(last.bottom).toBeLessThanOrEqual(glass.top);
  });

  it('gives a plain PageBody the bar height as its bottom inset', async () => {
    const tabBar = <div data-tab-bar="" style={{ height: 84 }} />;
    await page(<FloatingBarLayout bar={tabBar} body={<PageBody>{items(12)}</PageBody>} />);
    const body = q('.kv-page-body');
    await scrollTo(body, body.scrollHeight);
    // The item's 12 margin is added to its bottom edge, which must then stay 32 above the bar,
    // with 1 px allowed for rounding.
    expect(box('[data-item="11"]').bottom + 12).toBeLessThanOrEqual(box('[data-tab-bar]').top - 32 + 1);
    expect(getComputedStyle(body).paddingTop).toBe(`${phoneInsets.top + 8}px`);
  });

  it('leaves 80 more at the end for a floating action button', async () => {
    // Measures the free space under the last item for one variant. The test calls it twice, so it
    // cleans up after itself; afterEach would release only the latest page.
    const end = async (fab: boolean) => {
      await page(
        <AppScaffold
          title="Medicines"
          floatingActionButton={fab ? <FloatingActionButton icon={0xe3d4} label="Add" /> : undefined}
        >
          {items(12)}
        </AppScaffold>,
      );
      const scroll = q('[data-scaffold-scroll]');
      await scrollTo(scroll, scroll.scrollHeight);
      const gap = 839 - box('[data-item="11"]').bottom;
      mounted!.unmount();
      // Cleared so that afterEach does not unmount the same page again.
      mounted = undefined;
      return gap;
    };
    const without = await end(false);
    const withFab = await end(true);
    expect(without).toBeCloseTo(phoneInsets.bottom + 32 + 12, 0);
    // Subtracting the two gaps cancels the inset, the 32 and the item margin, which leaves only
    // what the button adds.
    expect(withFab - without).toBeCloseTo(80, 0);
  });
});

describe('the header bar', () => {
  // The bar is missing in both rows, but the title still starts 16 lower when the header is on and
  // merely has nothing to show.
  it.each([
    ['a page that cannot go back', true, false, phoneInsets.top + 16 + 4],
    ['the home page, header off', false, false, phoneInsets.top + 4],
  ])(
    '%s shows no bar; the large title starts just below the status bar',
    async (_name, showHeader, canPop, top) => {
      await page(
        <AppScaffold title="Home" showHeader={showHeader}>
          {items(2)}
        </AppScaffold>,
        { canPop },
      );
      expect(mounted!.host.querySelector('.kv-header')).toBeNull();
      expect(box('.kv-large-title').top).toBe(top);
    },
  );

  // The leading place runs from 14 to 68 and the title follows 4 later, at 72. The 48 wide back
  // button is centred in those 54, which leaves 3 on either side and puts its left edge at 17.
  it.each([
    ['a route that can go back: the glass back button, title 4 after the leading place', true, false, 68 + 4],
    ['a route that cannot go back: title 20 from the edge', false, false, 20],
    ['a leading button instead of the back button', true, true, 68 + 4],
  ])('plain mode with %s', async (_name, canPop, leading, titleLeft) => {
    await page(
      <AppScaffold
        title="Settings"
        body={<div />}
        leading={
          leading ? <GlassIconButton icon={icons.list} tooltip="Menu" onPressed={() => {}} /> : undefined
        }
      />,
      { canPop },
    );
    const title = box('.kv-header h1');
    expect(title.left).toBe(titleLeft);
    expect(title.top).toBeGreaterThanOrEqual(phoneInsets.top);
    const back = mounted!.host.querySelector('.kv-glass-back');
    // A leading button takes the place of the back button even on a route that can go back, as the
    // third row shows.
    expect(back !== null).toBe(canPop && !leading);
    if (leading) expect(mounted!.host.querySelector('[aria-label="Menu"]')).not.toBeNull();
    if (back !== null) {
      const b = back.getBoundingClientRect();
      expect([b.width, b.height]).toEqual([48, 48]);
      expect(b.left).toBe(17); // centred in the leading place after 14 from the edge
      (back as HTMLElement).click();
      // The fixture records pops, so one click must ask for exactly one step back.
      expect(mounted!.pops).toHaveLength(1);
    }
  });

  it('gives a plain body under the bar no status-bar inset of its own', async () => {
    await page(<AppScaffold title="Settings" body={<PageBody>{items(1)}</PageBody>} />, { canPop: true });
    // The bar already takes up the status-bar inset, so only the body's own 8 remain. Keeping the
    // inset here as well would push the first item down by that much again.
    expect(box('[data-item="0"]').top).toBe(box('.kv-header').bottom + 8);
  });

  it('puts the last action 16 from the end edge, 8 between actions', async () => {
    await page(
      <AppScaffold
        title="Readings"
        actions={[
          <GlassIconButton key="a" icon={icons.bell} tooltip="A" onPressed={() => {}} />,
          <GlassIconButton key="b" icon={icons.edit} tooltip="B" onPressed={() => {}} />,
        ]}
      >
        {items(2)}
      </AppScaffold>,
    );
    const [a, b] = Array.from(mounted!.host.querySelectorAll('.kv-header__actions > *')).map((e) =>
      e.getBoundingClientRect(),
    );
    // 412 is the width of the viewport, so this is the distance from the button to the right edge.
    expect(412 - b!.right).toBe(16);
    expect(b!.left - a!.right).toBe(8);
  });

  // The second value only completes the test's name; the strip alone decides which branch is
  // checked.
  it.each([
    [true, 'pinned, filled with surface and underlined'],
    [false, 'scrolled away with the content'],
  ])('with a bottom strip %s: %s', async (strip) => {
    await page(
      <AppScaffold title="Charts" bottom={strip ? <div data-strip="" style={{ height: 48 }} /> : undefined}>
        {items(20)}
      </AppScaffold>,
      { canPop: true },
    );
    const header = q('.kv-header');
    // Twenty items are about 2040 high, so the page can scroll by 400, which is enough to carry an
    // unpinned header out of view.
    await scrollTo(q('[data-scaffold-scroll]'), 400);
    if (strip) {
      expect(header.getBoundingClientRect().top).toBe(0);
      expect(getComputedStyle(header).backgroundColor).toBe('rgb(242, 245, 244)');
      expect(getComputedStyle(header).borderBottomWidth).toBe('1px');
    } else {
      // A negative bottom edge means that the whole header has left the screen, not just its top.
      expect(header.getBoundingClientRect().bottom).toBeLessThan(0);
      expect(getComputedStyle(header).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    }
  });
});

describe('glass and cards', () => {
  it.each([
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(22, 33, 31)'],
  ] as const)('glass is opaque in %s', async (brightness, fill) => {
    await page(
      <div>
        <Glass radius={32} padding={10}>
          x
        </Glass>
        <BottomActionBar>
          <FilledButton>Save</FilledButton>
        </BottomActionBar>
      </div>,
      { brightness },
    );
    // Covers the plain Glass as well as the one that BottomActionBar draws around its buttons.
    for (const el of Array.from(mounted!.host.querySelectorAll('.kv-glass'))) {
      expect(getComputedStyle(el).backgroundColor).toBe(fill);
      // An opaque fill would hide a blur behind it, so the filter is checked separately from the
      // colour.
      expect(getComputedStyle(el).backdropFilter).toBe('none');
    }
  });

  it('makes a glass with both circle and stadium a circle', async () => {
    await page(
      <Glass circle stadium radius={10} style={{ width: 80, height: 40 }}>
        x
      </Glass>,
    );
    // On a box of 80 by 40, circle wins over both stadium and the radius of 10 passed alongside
    // it.
    expect(getComputedStyle(q('.kv-glass')).borderTopLeftRadius).toBe('50%');
  });

  it('draws the icon of a 52-wide glass icon button about 25 wide', async () => {
    await page(<GlassIconButton icon={icons.bell} size={52} tooltip="Reminders" onPressed={() => {}} />);
    const button = q('button[aria-label="Reminders"]');
    expect(button.getBoundingClientRect().width).toBe(52);
    // Close to 25 means within half a pixel, since the icon scales with the button and need not
    // come out whole.
    expect(q('button .kv-icon').getBoundingClientRect().width).toBeCloseTo(25, 0);
  });
});
