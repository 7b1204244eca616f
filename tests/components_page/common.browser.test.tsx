/*
 * Checks how small shared components come out in a real page: borders, widths, line breaks,
 * colours and sizes. Each test hands its view to show, which mounts it, waits until it can be
 * measured and returns the host element to query. The view is held in one shared variable, which
 * the hook after each test unmounts and clears.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppPalette } from '../../src/core/theme/app_palette.ts';
import { TextButton } from '../../src/core/theme/controls/button.tsx';
import { AppCard } from '../../src/core/widgets/app_card.tsx';
import { EmptyState } from '../../src/core/widgets/empty_state.tsx';
import { IconBadge } from '../../src/core/widgets/icon_badge.tsx';
import { Pill } from '../../src/core/widgets/pill.tsx';
import { SectionTitle } from '../../src/core/widgets/section_title.tsx';
import { LegendDot } from '../../src/features/charts/presentation/legend_dot.tsx';
import { phoneViewport } from '../support/viewport.ts';
import { icons } from './components_gallery.tsx';
import { type Mounted, type MountOptions, mount, nextFrames } from './page_fixture.tsx';

let mounted: Mounted | undefined;
beforeAll(() => phoneViewport());
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

async function show(view: React.ReactNode, options?: MountOptions) {
  mounted = await mount(view, options);
  // Waited for after mounting, because a browser may not start to load a font until some text uses
  // it. Widths and line counts taken with a fallback font could differ.
  await document.fonts.ready;
  await nextFrames();
  return mounted.host;
}

const long =
  'A very long label that goes on and on across the pill, well beyond two lines of text in this narrow place';

describe('AppCard borders', () => {
  // Colours are alpha, red, green, blue: 0xff0c7f78 is 12, 127, 120. The fully transparent
  // 0x00000000 still counts as a given colour and gets the 1.5px border, although 0 is falsy, so a
  // plain truth test on the colour would break that row.
  it.each([
    ['dark', undefined, '1px', 'rgb(42, 52, 60)'],
    ['light', undefined, '0px', null],
    ['dark', 0x00000000, '1.5px', 'rgba(0, 0, 0, 0)'],
    ['light', 0xff0c7f78, '1.5px', 'rgb(12, 127, 120)'],
  ] as const)('%s with border colour %s: %s', async (brightness, borderColor, width, color) => {
    const host = await show(
      <AppCard padding={20} borderColor={borderColor}>
        Card
      </AppCard>,
      { brightness },
    );
    const el = host.querySelector<HTMLElement>('.kv-card__surface')!;
    const surface = getComputedStyle(el);
    // Chromium snaps a border to whole device pixels, so the width is read as declared.
    expect(el.style.borderWidth).toBe(width);
    // The light card without a colour has a border of no width, so there is no colour to compare.
    if (color !== null) expect(surface.borderTopColor).toBe(color);
    expect(surface.overflow).toBe('hidden');
  });
});

describe('small components', () => {
  it('never lets a section action take more than 45 % of the screen width', async () => {
    const host = await show(<SectionTitle title="This week" action={<TextButton>{long}</TextButton>} />);
    const action = host.querySelector('.kv-section-title__action')!.getBoundingClientRect();
    const title = host.querySelector('h2')!.getBoundingClientRect();
    // 45 % of 412 is 185.4, with half a pixel allowed for rounding. The title takes the rest, so
    // the two together fill the width.
    expect(action.width).toBeLessThanOrEqual(0.45 * 412 + 0.5);
    expect(title.width + action.width).toBeCloseTo(412, 0);
    expect(getComputedStyle(host.querySelector('.kv-section-title')!).paddingTop).toBe('24px');
  });

  it('wraps a long pill label to a second line and then ends it with an ellipsis', async () => {
    const host = await show(
      <div style={{ width: 200 }}>
        <Pill label={long} tone={AppPalette.light.warning} icon={icons.fire} />
      </div>,
    );
    const label = host.querySelector<HTMLElement>('.kv-pill__label')!;
    // 15 times 1.25 is 18.75, so two lines are 37.5 high. A scroll height above the visible one
    // then shows that text was cut off, not that the label happened to fit.
    const lineHeight = 15 * 1.25;
    expect(label.getBoundingClientRect().height).toBeCloseTo(2 * lineHeight, 0);
    expect(label.scrollHeight).toBeGreaterThan(label.clientHeight);
    expect(host.querySelector('.kv-pill')!.getBoundingClientRect().width).toBeLessThanOrEqual(200);
  });

  it.each([120, 130, 140, 150])(
    'wraps a pill of parts at its dot, never inside a part, %i px wide',
    async (width) => {
      const host = await show(
        <div style={{ width }}>
          <Pill label="Phase III · Week 1 of 12" tone={AppPalette.light.success} />
        </div>,
      );
      const label = host.querySelector<HTMLElement>('.kv-pill__label')!;
      const range = document.createRange();
      // The label may wrap its parts in elements of their own, so the text node is looked for
      // among the children of each element inside it and of the label itself.
      const text = [...label.querySelectorAll('*'), label]
        .flatMap((el) => [...el.childNodes])
        .find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.includes('Week'))!;
      range.selectNodeContents(text);
      // A range gives a rectangle for each line its text runs over, so a single distinct top means
      // that the part stayed on one line. Rounding keeps fractions of a pixel from counting as
      // another line.
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      expect(tops.size).toBe(1);
      // However the label is divided for wrapping, its text must still read as it was given.
      expect(label.textContent).toBe('Phase III · Week 1 of 12');
    },
  );

  it('shows only the tile and the title of an empty state without message and action', async () => {
    const host = await show(<EmptyState icon={icons.learn} title="No lessons" />);
    await new Promise((r) => setTimeout(r, 450)); // the tile's pop-in
    const state = host.querySelector('.kv-empty-state')!;
    expect(Array.from(state.children).map((c) => c.tagName)).toEqual(['DIV', 'H2']);
    // Measured after the wait, since this rectangle includes any scaling still under way and could
    // give less than 104.
    const tile = state.querySelector('.kv-empty-state__tile')!.getBoundingClientRect();
    expect([tile.width, tile.height]).toEqual([104, 104]);
  });

  it('lights an icon badge towards its top-left corner and draws the icon at half its size', async () => {
    const host = await show(<IconBadge icon={icons.heart} tone={AppPalette.light.heart} size={48} />);
    // For the gradient below, each channel moves 35 % of its distance to 255: red 253 becomes
    // 253.7 and reads 254, green 231 becomes 239.4 and reads 239, blue 228 becomes 237.45 and
    // reads 237.
    const badge = host.querySelector<HTMLElement>('.kv-icon-badge')!;
    // fde7e4 taken 35 % of the way to white is feefed.
    expect(getComputedStyle(badge).backgroundImage).toBe(
      'linear-gradient(to right bottom, rgb(254, 239, 237), rgb(253, 231, 228))',
    );
    expect(badge.querySelector('.kv-icon')!.getBoundingClientRect().width).toBe(24);
  });

  it('keys a legend with a 14 square of radius 4', async () => {
    const host = await show(<LegendDot color={0xffe0564e} label="Blood pressure" />);
    // Computed colours leave out a full alpha: 0xffe0564e reads as 224, 86, 78.
    const key = getComputedStyle(host.querySelector('.kv-legend-dot__key')!);
    expect([key.width, key.height, key.borderTopLeftRadius, key.backgroundColor]).toEqual([
      '14px',
      '14px',
      '4px',
      'rgb(224, 86, 78)',
    ]);
  });
});
