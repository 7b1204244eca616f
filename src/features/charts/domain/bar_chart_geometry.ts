import type { ChartPoint } from './chart_point.ts';

/** The chart's full height, axis labels included. */
export const chartHeight = 280;
/** Room left of the bars for the value labels. */
export const leftAxisWidth = 44;
/** Gap between an axis and its labels. */
export const axisLabelGap = 8;
/** Gap between a bar's top and its label. */
export const barLabelGap = 4;
/** Radius of a bar's top corners. */
export const barCornerRadius = 8;
/** Gap between the upper and the lower bar of a blood-pressure day. */
export const pairGap = 4;
/** Headroom above the tallest bar, for its label. */
export const axisHeadroom = 1.22;
/** The axis of a chart with nothing above 0. */
export const emptyAxisMax = 10;
/** At least this much height between two value labels. */
const minPixelsPerStep = 40;

/** Room under the bars for the day labels: two lines (weekday, day) for a week, one for a month. */
export function bottomAxisHeight(wide: boolean): number {
  return wide ? 30 : 44;
}

/** A bar's width: narrower over a month, and narrower again where two bars share a day. */
export function barWidth(wide: boolean, paired: boolean): number {
  if (wide) return paired ? 12 : 22;
  return paired ? 16 : 28;
}

/**
 * The chart's width. A week fits the room it is given; a month gets 44 a day (52 with two bars)
 * and scrolls sideways when that is more than the room.
 */
export function chartWidth(days: number, wide: boolean, paired: boolean, room: number): number {
  if (!wide) return room;
  return Math.max(days * (paired ? 52 : 44), room);
}

/** The top of the value axis: the largest value or lower value with room above it, else 0–10. */
export function axisMaxOf(points: readonly ChartPoint[]): number {
  let top = 0;
  for (const p of points) {
    if (p.value !== null && p.value > top) top = p.value;
    if (p.lowerValue !== null && p.lowerValue > top) top = p.lowerValue;
  }
  const max = top * axisHeadroom;
  return max > 0 ? max : emptyAxisMax;
}

/**
 * The step between value labels: the smallest of 1, 2, 2.5 and 5 times a power of ten that keeps
 * the labels at least 40 apart on an axis of `plotHeight` pixels.
 */
export function axisStep(axisMax: number, plotHeight: number): number {
  const count = Math.max(1, Math.floor(plotHeight / minPixelsPerStep));
  const rough = axisMax / count;
  const power = 10 ** Math.floor(Math.log10(rough));
  for (const factor of [1, 2, 2.5, 5, 10]) {
    const step = factor * power;
    if (step >= rough * (1 - 1e-9)) return step;
  }
  return 10 * power;
}

/** The values that carry a label and a grid line: from 0 by `step`, the top of the axis left out. */
export function axisTicks(axisMax: number, step: number): number[] {
  const ticks: number[] = [];
  for (let i = 0; ; i++) {
    // Multiplying, not adding, keeps 0.1 steps from drifting (0.30000000000000004).
    const value = Number((i * step).toPrecision(12));
    if (value >= axisMax * (1 - 1e-9)) break;
    ticks.push(value);
  }
  return ticks;
}

export interface BarBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** The value the bar stands for. */
  readonly value: number;
  /** The paler lower bar of a blood-pressure day. */
  readonly lower: boolean;
}

export interface BarGroup {
  /** The day's place in the series, 0 for the oldest. */
  readonly index: number;
  /** The middle of the day's place. */
  readonly centerX: number;
  readonly bars: readonly BarBox[];
}

export interface BarChartLayout {
  readonly width: number;
  readonly height: number;
  /** The area of the bars: right of the value labels, above the day labels. */
  readonly plot: {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  };
  readonly axisMax: number;
  readonly step: number;
  /** The labelled values and the height at which each is drawn. */
  readonly ticks: readonly { readonly value: number; readonly y: number }[];
  readonly groups: readonly BarGroup[];
}

export interface BarChartInput {
  /** Each day's value, none without a reading, oldest first. */
  readonly values: readonly (number | null)[];
  /** Each day's lower value (blood pressure only). */
  readonly lowers: readonly (number | null)[];
  readonly axisMax: number;
  readonly paired: boolean;
  readonly wide: boolean;
  readonly width: number;
}

/**
 * Where everything of the bar chart goes. Every day has a place of the same width, with equal
 * space around each group; a day without a reading leaves its place empty. Bars stand on the
 * bottom of the plot and reach up to their value on an axis from 0 to `axisMax`.
 */
export function layoutBarChart({
  values,
  lowers,
  axisMax,
  paired,
  wide,
  width,
}: BarChartInput): BarChartLayout {
  const plot = {
    left: leftAxisWidth,
    top: 0,
    width: Math.max(0, width - leftAxisWidth),
    height: chartHeight - bottomAxisHeight(wide),
  };
  const yOf = (value: number) => plot.top + plot.height * (1 - Math.min(Math.max(value / axisMax, 0), 1));
  const step = axisStep(axisMax, plot.height);
  const w = barWidth(wide, paired);
  const days = values.length;
  const groups: BarGroup[] = [];
  for (let i = 0; i < days; i++) {
    const centerX = plot.left + ((i + 0.5) * plot.width) / days;
    const groupWidth = paired ? 2 * w + pairGap : w;
    const left = centerX - groupWidth / 2;
    const bars: BarBox[] = [];
    const bar = (value: number | null | undefined, x: number, lower: boolean) => {
      if (value === null || value === undefined) return;
      const y = yOf(value);
      bars.push({ x, y, width: w, height: plot.top + plot.height - y, value, lower });
    };
    bar(values[i], left, false);
    if (paired) bar(lowers[i], left + w + pairGap, true);
    groups.push({ index: i, centerX, bars });
  }
  return {
    width,
    height: chartHeight,
    plot,
    axisMax,
    step,
    ticks: axisTicks(axisMax, step).map((value) => ({ value, y: yOf(value) })),
    groups,
  };
}

/**
 * The outline of a bar with its top corners rounded and square bottom corners; none for a bar
 * with no height. The corners never take more than half the width or the whole height.
 */
export function barPath({
  x,
  y,
  width,
  height,
}: Pick<BarBox, 'x' | 'y' | 'width' | 'height'>): string | null {
  if (!(height > 0) || !(width > 0)) return null;
  const r = Math.min(barCornerRadius, width / 2, height);
  const f = (n: number) => Number(n.toFixed(3));
  const bottom = y + height;
  return [
    `M${f(x)} ${f(bottom)}`,
    `V${f(y + r)}`,
    `A${f(r)} ${f(r)} 0 0 1 ${f(x + r)} ${f(y)}`,
    `H${f(x + width - r)}`,
    `A${f(r)} ${f(r)} 0 0 1 ${f(x + width)} ${f(y + r)}`,
    `V${f(bottom)}`,
    'Z',
  ].join(' ');
}
