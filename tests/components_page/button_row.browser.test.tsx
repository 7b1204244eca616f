/*
 * Measures in a real page when AdaptiveButtonRow and BottomActionBar place their buttons side by
 * side and when they stack them. row mounts boxes of known size in a frame of known width, and
 * placement reads back the chosen mode and where each box lies; bar mounts real labelled buttons
 * and returns the mode alone. The view is kept in one shared variable that both helpers overwrite,
 * so a test that mounts twice unmounts the first view itself.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useL10n } from '../../src/core/l10n/l10n_scope.tsx';
import { FilledButton, OutlinedButton } from '../../src/core/theme/controls/button.tsx';
import { AdaptiveButtonRow } from '../../src/core/widgets/adaptive_button_row.tsx';
import { BottomActionBar } from '../../src/core/widgets/bottom_action_bar.tsx';
import { phoneViewport } from '../support/viewport.ts';
import { type Mounted, type MountOptions, mount, nextFrames, settled } from './page_fixture.tsx';

let mounted: Mounted | undefined;
beforeAll(() => phoneViewport());
// Cleared after unmounting, so a test whose mount fails does not unmount the previous view a
// second time.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

/** A button of an exact natural width and height. */
function Box({ width, height = 58 }: { width: number; height?: number }) {
  return <div data-box="" style={{ minWidth: width, height, background: '#ccc' }} />;
}

async function row(width: number, boxes: readonly { width: number; height?: number }[]) {
  mounted = await mount(
    <div data-frame="" style={{ width }}>
      <AdaptiveButtonRow spacing={10}>
        {boxes.map((b, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed fixture
          <Box key={i} {...b} />
        ))}
      </AdaptiveButtonRow>
    </div>,
  );
  await nextFrames();
  return placement();
}

function placement() {
  const frame = mounted!.host.querySelector('.kv-adaptive-row') as HTMLElement;
  // Places are taken from the row's own corner, so where the row sits on the page does not change
  // the numbers.
  const origin = frame.getBoundingClientRect();
  const children = Array.from(frame.querySelectorAll('[data-box]')).map((el) => {
    const b = el.getBoundingClientRect();
    return { x: b.left - origin.left, y: b.top - origin.top, width: b.width, height: b.height };
  });
  return { mode: frame.dataset.mode, height: origin.height, width: origin.width, children };
}

describe('AdaptiveButtonRow in the page', () => {
  it.each([
    [160, 'row'],
    [160.5, 'column'],
  ])('two buttons in 330: one of natural width %d gives a %s', async (second, mode) => {
    // Two slots share 330 less one gap of 10, which is 160 each. A natural width of 160 just fits;
    // 160.5 does not, and then both buttons take the full 330.
    const p = await row(330, [{ width: 160 }, { width: second }]);
    expect(p.mode).toBe(mode);
    expect(p.children.map((c) => c.width)).toEqual(mode === 'row' ? [160, 160] : [330, 330]);
  });

  it('gives three buttons in 340 slots of 106.67 at 0, 116.67 and 233.33', async () => {
    const p = await row(340, [{ width: 60 }, { width: 90 }, { width: 100 }]);
    expect(p.mode).toBe('row');
    // Two gaps of 10 leave 320 for three slots, 106.67 each, wide enough for the widest button of
    // 100. Each slot starts 116.67 after the one before.
    const want = [0, 116.67, 233.33];
    p.children.forEach((c, i) => {
      expect(c.x).toBeCloseTo(want[i]!, 1);
      expect(c.width).toBeCloseTo(106.67, 1);
    });
  });

  it('centres a 56-high button in a 60-high row', async () => {
    const p = await row(330, [
      { width: 100, height: 56 },
      { width: 100, height: 60 },
    ]);
    expect(p.height).toBe(60);
    // The row is as high as its tallest button, so the lower one has 4 to spare and sits 2 down.
    expect(p.children.map((c) => c.y)).toEqual([2, 0]);
  });

  it('stacks three 60-high buttons into 200, at 0, 70 and 140', async () => {
    // A slot here would be 310 / 3, about 103, too narrow for the button of 300, so all three
    // stack. Three heights of 60 and two gaps of 10 make 200.
    const p = await row(330, [
      { width: 50, height: 60 },
      { width: 300, height: 60 },
      { width: 50, height: 60 },
    ]);
    expect(p.mode).toBe('column');
    expect(p.height).toBe(200);
    expect(p.children.map((c) => c.y)).toEqual([0, 70, 140]);
  });

  it('gives a single button the full width and an empty row no height', async () => {
    expect((await row(330, [{ width: 200 }])).children).toEqual([{ x: 0, y: 0, width: 330, height: 58 }]);
    // row overwrites the shared variable, so without this the first view would stay on the page
    // after the test.
    mounted?.unmount();
    const empty = await row(330, []);
    expect([empty.width, empty.height]).toEqual([330, 0]);
  });

  it('decides again when its width changes', async () => {
    await row(330, [{ width: 120 }, { width: 120 }]);
    expect(placement().mode).toBe('row');
    // The slots shrink from 160 to 115, less than the 120 each button needs. The style is set on
    // the element without a new render, so the row has to notice the change of size by itself.
    (mounted!.host.querySelector('[data-frame]') as HTMLElement).style.width = '240px';
    await nextFrames(3);
    expect(placement().mode).toBe('column');
  });
});

/** The bar of a page with two ordinary actions. */
function TwoActions() {
  const l10n = useL10n();
  return (
    <BottomActionBar>
      <OutlinedButton>{l10n.cancel}</OutlinedButton>
      <FilledButton>{l10n.homeSeeCharts}</FilledButton>
    </BottomActionBar>
  );
}

async function bar(options: MountOptions) {
  mounted = await mount(<TwoActions />, options);
  await settled(50);
  return (mounted.host.querySelector('.kv-adaptive-row') as HTMLElement).dataset.mode;
}

describe('BottomActionBar at the Pixel 7 width', () => {
  it('keeps two short English actions side by side and stacks them for the long Sinhala labels', async () => {
    expect(await bar({ lang: 'en' })).toBe('row');
    mounted?.unmount();
    expect(await bar({ lang: 'si' })).toBe('column');
    const buttons = Array.from(mounted!.host.querySelectorAll('button'));
    // Stacked full width, nothing clipped: each label fits on its button.
    for (const b of buttons) {
      // Comes to 364. The 28 is the bar's two side margins of 14, which the inset test below
      // checks.
      expect(b.getBoundingClientRect().width).toBeCloseTo(412 - 28 - 20, 0);
      expect(b.scrollWidth).toBeLessThanOrEqual(b.clientWidth);
    }
  });

  it.each([
    ['the language changes to Sinhala', { lang: 'si' }],
    ['the text scale grows to 1.6', { textScale: 1.6 }],
  ] as const)('stacks when %s while shown, and returns to a row after', async (_name, change) => {
    expect(await bar({ lang: 'en' })).toBe('row');
    const mode = () => (mounted!.host.querySelector('.kv-adaptive-row') as HTMLElement).dataset.mode;
    // Renders into the view already shown, so the row must decide again instead of starting
    // afresh.
    mounted!.render(<TwoActions />, change);
    await nextFrames(3);
    expect(mode()).toBe('column');
    // Names both options, so the same line undoes either change.
    mounted!.render(<TwoActions />, { lang: 'en', textScale: 1 });
    await nextFrames(3);
    expect(mode()).toBe('row');
  });

  // The gap of 16 stands in only when there is no inset. An inset of 8 gives 8, so the rule is not
  // simply the larger of the two.
  it.each([
    [0, 16],
    [8, 8],
    [34, 34],
  ])('with a bottom inset of %d keeps %d below the bar', async (inset, gap) => {
    mounted = await mount(<TwoActions />, { insets: { top: 0, bottom: inset } });
    await nextFrames();
    const el = mounted.host.querySelector('.kv-bottom-action-bar') as HTMLElement;
    expect(getComputedStyle(el).marginBottom).toBe(`${gap}px`);
    expect([getComputedStyle(el).marginLeft, getComputedStyle(el).marginRight]).toEqual(['14px', '14px']);
  });
});
