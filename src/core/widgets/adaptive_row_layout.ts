/** What the row needs of one button: its natural (max-content) width and its height at a width. */
export interface RowChild {
  readonly naturalWidth: number;
  heightAt(width: number): number;
}

export interface RowPlacement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface RowLayout {
  readonly mode: 'row' | 'column';
  readonly width: number;
  readonly height: number;
  readonly children: readonly RowPlacement[];
}

/** Limits of the incoming constraints; the row always takes the full bounded `maxWidth`. */
export interface RowConstraints {
  readonly maxWidth: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

/** The width of one equal slot: a real division, never rounded. */
export function slotWidth(width: number, count: number, spacing: number): number {
  return (width - (count - 1) * spacing) / count;
}

/**
 * Whether the buttons stand side by side: every natural width is at most the slot width (equal
 * fits). Measuring costs a layout in the page, so fewer than two buttons fit without measuring
 * and the test stops at the first button that is too wide.
 */
export function buttonsFitInRow(
  width: number,
  count: number,
  spacing: number,
  naturalWidthOf: (index: number) => number,
): boolean {
  if (count < 2) return true;
  const s = slotWidth(width, count, spacing);
  for (let i = 0; i < count; i++) if (naturalWidthOf(i) > s) return false;
  return true;
}

function clampHeight(h: number, c: RowConstraints): number {
  return Math.min(Math.max(h, c.minHeight ?? 0), c.maxHeight ?? Number.POSITIVE_INFINITY);
}

/**
 * Equal slots in one row when every button fits its slot, else every button stacked at full
 * width; never a partly filled row. The size is brought within the constraints; the children keep
 * their own sizes and places even when the size is clamped.
 */
export function layoutAdaptiveRow(
  children: readonly RowChild[],
  constraints: RowConstraints,
  spacing: number,
): RowLayout {
  const W = constraints.maxWidth;
  const n = children.length;
  if (n === 0) return { mode: 'row', width: W, height: clampHeight(0, constraints), children: [] };
  if (buttonsFitInRow(W, n, spacing, (i) => children[i]!.naturalWidth)) {
    const s = slotWidth(W, n, spacing);
    const heights = children.map((c) => c.heightAt(s));
    const H = Math.max(...heights);
    const placed = heights.map((h, i) => ({ x: i * (s + spacing), y: (H - h) / 2, width: s, height: h }));
    return { mode: 'row', width: W, height: clampHeight(H, constraints), children: placed };
  }
  let y = 0;
  const placed = children.map((c) => {
    const h = c.heightAt(W);
    const p = { x: 0, y, width: W, height: h };
    y += h + spacing;
    return p;
  });
  const total = y - spacing;
  return { mode: 'column', width: W, height: clampHeight(total, constraints), children: placed };
}

/** The row's height for a width, the same for the minimum and the maximum intrinsic height. */
export function adaptiveRowIntrinsicHeight(children: readonly RowChild[], width: number, spacing: number) {
  const n = children.length;
  if (n === 0) return 0;
  if (buttonsFitInRow(width, n, spacing, (i) => children[i]!.naturalWidth)) {
    const s = slotWidth(width, n, spacing);
    return Math.max(...children.map((c) => c.heightAt(s)));
  }
  return children.reduce((sum, c) => sum + c.heightAt(width), 0) + (n - 1) * spacing;
}
