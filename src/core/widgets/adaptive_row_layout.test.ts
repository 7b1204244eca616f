import { describe, expect, it } from 'vitest';
import {
  adaptiveRowIntrinsicHeight,
  buttonsFitInRow,
  layoutAdaptiveRow,
  type RowChild,
  slotWidth,
} from './adaptive_row_layout.ts';

/** A button of a natural width whose height does not depend on its width. */
function button(naturalWidth: number, height = 58): RowChild {
  return { naturalWidth, heightAt: () => height };
}

describe('buttonsFitInRow', () => {
  it.each([
    // [width, natural widths, fits]
    [330, [160, 160], true],
    [330, [160, 160.5], false],
    [330, [160.5, 10], false],
    [340, [106.66, 106.66, 106.66], true],
    [340, [106.67, 50, 50], false],
    [100, [], true],
    [100, [5000], true],
  ])('in %d with %j: %s', (width, widths, fits) => {
    // Two buttons in 330 get (330 − 10) / 2 = 160 each, so 160 fits and 160.5 does not. Three in
    // 340 get (340 − 20) / 3 = 106.67 when rounded, which is why 106.66 fits and 106.67 is just
    // too wide.
    expect(buttonsFitInRow(width, widths.length, 10, (i) => widths[i]!)).toBe(fits);
  });

  it('measures nothing for one button and stops at the first that is too wide', () => {
    const asked: number[] = [];
    const measure = (widths: number[]) => (i: number) => {
      asked.push(i);
      return widths[i]!;
    };
    buttonsFitInRow(330, 1, 10, measure([999]));
    expect(asked).toEqual([]);
    // The slot is (330 − 20) / 3 = 103.33: 50 passes, 200 ends the loop, and index 2 is never
    // asked.
    buttonsFitInRow(330, 3, 10, measure([50, 200, 50]));
    expect(asked).toEqual([0, 1]);
  });

  it('divides without rounding', () => {
    expect(slotWidth(340, 3, 10)).toBeCloseTo(106.6667, 4);
    expect(slotWidth(330, 2, 10)).toBe(160);
  });
});

describe('layoutAdaptiveRow', () => {
  it('gives no children the full width and no height', () => {
    expect(layoutAdaptiveRow([], { maxWidth: 330 }, 10)).toEqual({
      mode: 'row',
      width: 330,
      height: 0,
      children: [],
    });
  });

  it('gives one button the whole width whatever its natural width', () => {
    const layout = layoutAdaptiveRow([button(5000, 60)], { maxWidth: 330 }, 10);
    expect(layout.mode).toBe('row');
    expect(layout.children).toEqual([{ x: 0, y: 0, width: 330, height: 60 }]);
  });

  it('places three buttons of 340 in equal slots of 106.67', () => {
    const layout = layoutAdaptiveRow([button(80), button(90), button(100)], { maxWidth: 340 }, 10);
    expect(layout.mode).toBe('row');
    const xs = layout.children.map((c) => c.x);
    expect(xs[0]).toBe(0);
    expect(xs[1]).toBeCloseTo(116.67, 2);
    expect(xs[2]).toBeCloseTo(233.33, 2);
    for (const c of layout.children) expect(c.width).toBeCloseTo(106.67, 2);
  });

  it('centres a shorter button vertically in the row', () => {
    // Both fit slots of 160; the row is 60 high, so the 56 button starts at (60 − 56) / 2 = 2.
    const layout = layoutAdaptiveRow([button(100, 56), button(100, 60)], { maxWidth: 330 }, 10);
    expect(layout.height).toBe(60);
    expect(layout.children.map((c) => c.y)).toEqual([2, 0]);
  });

  it('stacks every button when one long label does not fit, never a partial row', () => {
    // Only the 260 label exceeds the slot of 103.33, yet all three stack. Each step down is the
    // height plus the gap, 58 + 10 = 68.
    const layout = layoutAdaptiveRow([button(60), button(260), button(60)], { maxWidth: 330 }, 10);
    expect(layout.mode).toBe('column');
    expect(layout.children.map((c) => [c.x, c.y, c.width])).toEqual([
      [0, 0, 330],
      [0, 68, 330],
      [0, 136, 330],
    ]);
  });

  it('stacks three buttons of 60 into 200, with no gap after the last', () => {
    const layout = layoutAdaptiveRow(
      [button(400, 60), button(400, 60), button(400, 60)],
      { maxWidth: 330 },
      10,
    );
    // Three heights and two gaps: 3 · 60 + 2 · 10. The running offset ends at 210, and the
    // trailing gap is taken off.
    expect(layout.height).toBe(200);
    expect(layout.children.map((c) => c.y)).toEqual([0, 70, 140]);
  });

  it('asks each child for its height at the width it gets', () => {
    // A label that wraps is taller in a narrower slot.
    const wraps: RowChild = { naturalWidth: 150, heightAt: (w) => (w < 200 ? 80 : 58) };
    // In a row the label gets 160, under its limit of 200, and wraps to 80. A neighbour of 300
    // forces the column, where it gets 330 and stays at 58.
    expect(layoutAdaptiveRow([wraps, button(100)], { maxWidth: 330 }, 10).height).toBe(80);
    expect(layoutAdaptiveRow([wraps, button(300)], { maxWidth: 330 }, 10).children[0]!.height).toBe(58);
  });

  it('clamps its size to the constraints but keeps the children as measured', () => {
    const layout = layoutAdaptiveRow(
      [button(400, 60), button(400, 60)],
      { maxWidth: 330, maxHeight: 100 },
      10,
    );
    // The stack needs 60 + 10 + 60 = 130, so the second button ends 30 below the reported height.
    expect(layout.height).toBe(100);
    expect(layout.children.map((c) => [c.y, c.height])).toEqual([
      [0, 60],
      [70, 60],
    ]);
    // The empty layout returns early but is clamped too, so its 0 rises to the minimum.
    expect(layoutAdaptiveRow([], { maxWidth: 330, minHeight: 20 }, 10).height).toBe(20);
  });
});

describe('adaptiveRowIntrinsicHeight', () => {
  it.each([
    ['no children', [], 0],
    ['a row: the tallest', [button(100, 56), button(100, 60)], 60],
    ['a column: the sum and the gaps', [button(100, 56), button(300, 60)], 126],
  ] as const)('%s', (_name, children, height) => {
    expect(adaptiveRowIntrinsicHeight(children, 330, 10)).toBe(height);
    // The layout agrees with the intrinsic height for the same width.
    expect(layoutAdaptiveRow(children, { maxWidth: 330 }, 10).height).toBe(height);
  });
});
