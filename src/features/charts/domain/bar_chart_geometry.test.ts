/*
 * Checks the bar chart's geometry by numbers, in the order in which a chart is built: axis top,
 * label step and ticks, chart width, the full layout, and the outline of a single bar. Expected
 * values are often written as formulas, such as 72.5 * 1.22, so that the headroom factor and the
 * 44 kept for the value labels stay visible. Computed fractions are compared with a tolerance.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import {
  axisMaxOf,
  axisStep,
  axisTicks,
  barPath,
  chartHeight,
  chartWidth,
  layoutBarChart,
} from './bar_chart_geometry.ts';
import { ChartPoint } from './chart_point.ts';

const day = (n: number) => localDateTime(2025, 3, n);
/**
 * The value at index i falls on day i + 1 of March 2025; a lower value that is not given becomes
 * null.
 */
const points = (values: (number | null)[], lowers: (number | null)[] = []) =>
  values.map((v, i) => new ChartPoint(day(i + 1), v, lowers[i] ?? null));

describe('chart scale', () => {
  // With nothing above 0 the axis falls back to 10, which also keeps the layout from dividing by
  // 0.
  it.each<[string, ChartPoint[], number]>([
    ['no readings', points([null, null]), 10],
    ['all values 0', points([0, 0, null]), 10],
    ['one weight', points([null, 72.5]), 72.5 * 1.22],
    ['the lower values count too', points([120, null], [200, null]), 200 * 1.22],
  ])('%s: the axis runs to %d', (_, series, max) => {
    expect(axisMaxOf(series)).toBeCloseTo(max, 9);
  });

  // For 72.5 the axis top is 88.45. A plot of 236 has room for floor(236 / 40) = 5 steps of at
  // least 17.69, and the next round step is 20. For 142 the rough step is 34.65, so 25 is too
  // small and 50 is taken.
  it.each<[number, number, number, number[]]>([
    // axis top, plot height → the step and the labelled values (the top itself never labelled)
    [10, 236, 2, [0, 2, 4, 6, 8]],
    [72.5 * 1.22, 236, 20, [0, 20, 40, 60, 80]],
    [142 * 1.22, 236, 50, [0, 50, 100, 150]],
    [6500 * 1.22, 250, 2000, [0, 2000, 4000, 6000]],
    [8 * 1.22, 250, 2, [0, 2, 4, 6, 8]],
    [0.5 * 1.22, 236, 0.2, [0, 0.2, 0.4, 0.6]],
    [12.5 * 1.22, 236, 5, [0, 5, 10, 15]],
    // A top that falls on a step: that label is left out.
    [100, 200, 20, [0, 20, 40, 60, 80]],
  ])('an axis to %d over %d px steps by %d', (max, height, step, ticks) => {
    expect(axisStep(max, height)).toBeCloseTo(step, 9);
    // Exact equality holds even for steps of 0.2, because the ticks are rounded to 12 significant
    // digits; plain 3 × 0.2 gives 0.6000000000000001.
    expect(axisTicks(max, axisStep(max, height))).toEqual(ticks);
  });
});

describe('chart width', () => {
  // A week takes the room as it is. A month takes 30 × 44 = 1320 or 30 × 52 = 1560, unless the
  // room is larger.
  it.each<[string, number, boolean, boolean, number, number]>([
    ['a week fits its room', 7, false, false, 332, 332],
    ['a week of blood pressure fits its room', 7, false, true, 332, 332],
    ['a month gets 44 a day', 30, true, false, 332, 1320],
    ['a month of blood pressure gets 52 a day', 30, true, true, 332, 1560],
    ['a month never narrower than its room', 30, true, false, 1600, 1600],
  ])('%s', (_, days, wide, paired, room, width) => {
    expect(chartWidth(days, wide, paired, room)).toBe(width);
  });
});

describe('layoutBarChart', () => {
  it('puts one weight of yesterday in the sixth of seven places, 28 wide, up to its value', () => {
    const series = points([null, null, null, null, null, 72.5, null]);
    const layout = layoutBarChart({
      values: series.map((p) => p.value),
      lowers: series.map((p) => p.lowerValue),
      axisMax: axisMaxOf(series),
      paired: false,
      wide: false,
      width: 332,
    });
    expect(layout.plot).toEqual({ left: 44, top: 0, width: 288, height: 236 });
    // Days without a reading keep their group, only without bars, so an index always matches its
    // day.
    expect(layout.groups).toHaveLength(7);
    expect(layout.groups.filter((g) => g.bars.length > 0).map((g) => g.index)).toEqual([5]);
    const bar = layout.groups[5]?.bars[0];
    // The sixth place's middle: 44 + 5.5 × 288 / 7.
    expect(bar?.x).toBeCloseTo(44 + (5.5 * 288) / 7 - 14, 9);
    expect(bar?.width).toBe(28);
    // The tallest bar reaches 1 / 1.22 of the plot, leaving room for its label.
    expect(bar?.height).toBeCloseTo(236 / 1.22, 9);
    expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeCloseTo(236, 9);
    expect(layout.height).toBe(chartHeight);
  });

  // A pair takes 2 × 16 + 4 = 36 in a week and 2 × 12 + 4 = 28 in a month. The month's plot is 14
  // taller because its day labels need one line, not two.
  it.each<[string, boolean, number, number]>([
    ['a week', false, 16, 236],
    ['a month', true, 12, 250],
  ])('gives a blood-pressure day of %s two bars, the lower paler one 4 to the right', (_, wide, w, plot) => {
    // Only the last day has a reading, which also tests the place furthest to the right.
    const days = wide ? 30 : 7;
    const values = Array.from({ length: days }, (_, i) => (i === days - 1 ? 128 : null));
    const lowers = Array.from({ length: days }, (_, i) => (i === days - 1 ? 82 : null));
    const width = chartWidth(days, wide, true, 332);
    const layout = layoutBarChart({ values, lowers, axisMax: 128 * 1.22, paired: true, wide, width });
    const group = layout.groups[days - 1];
    const [upper, lower] = group?.bars ?? [];
    expect(layout.plot.height).toBe(plot);
    expect([upper?.lower, lower?.lower]).toEqual([false, true]);
    expect([upper?.width, lower?.width]).toEqual([w, w]);
    expect((lower?.x ?? 0) - ((upper?.x ?? 0) + w)).toBeCloseTo(4, 9);
    // The pair is centred on its day.
    expect(((upper?.x ?? 0) + (lower?.x ?? 0) + w) / 2).toBeCloseTo(group?.centerX ?? 0, 9);
    expect(upper?.height).toBeCloseTo(plot / 1.22, 9);
    // Both bars share one axis: in the week the lower one is 236 × 82 / 156.16, about 123.9 high.
    expect(lower?.height).toBeCloseTo((plot * 82) / (128 * 1.22), 9);
    expect(group?.centerX).toBeCloseTo(44 + ((days - 0.5) * (width - 44)) / days, 9);
  });

  // A reading of 0 is not a missing one: it yields a bar of height 0, while null yields no bar.
  // Three days therefore give two heights.
  it('gives zero values bars of no height on an axis of 0 to 10', () => {
    const layout = layoutBarChart({
      values: [0, null, 0],
      lowers: [null, null, null],
      axisMax: axisMaxOf(points([0, null, 0])),
      paired: false,
      wide: false,
      width: 332,
    });
    expect(layout.axisMax).toBe(10);
    expect(layout.groups.flatMap((g) => g.bars.map((b) => b.height))).toEqual([0, 0]);
    expect(layout.ticks.map((t) => t.value)).toEqual([0, 2, 4, 6, 8]);
    expect(layout.ticks[0]?.y).toBe(236);
  });
});

describe('barPath', () => {
  // The radius is the smallest of 8, half the width and the height. A width of 12 gives 6, so the
  // top edge shrinks to nothing (H6 from x = 6); a height of 5 gives 5, so the sides do (V100 from
  // y = 100).
  it.each<[string, { x: number; y: number; width: number; height: number }, string | null]>([
    [
      'rounds the top corners by 8 and keeps the bottom square',
      { x: 10, y: 20, width: 28, height: 100 },
      'M10 120 V28 A8 8 0 0 1 18 20 H30 A8 8 0 0 1 38 28 V120 Z',
    ],
    [
      'keeps the corners within half a narrow bar',
      { x: 0, y: 0, width: 12, height: 50 },
      'M0 50 V6 A6 6 0 0 1 6 0 H6 A6 6 0 0 1 12 6 V50 Z',
    ],
    [
      'keeps the corners within a low bar',
      { x: 0, y: 95, width: 28, height: 5 },
      'M0 100 V100 A5 5 0 0 1 5 95 H23 A5 5 0 0 1 28 100 V100 Z',
    ],
    ['draws nothing for a bar of no height', { x: 0, y: 100, width: 28, height: 0 }, null],
  ])('%s', (_, box, path) => {
    expect(barPath(box)).toBe(path);
  });
});
