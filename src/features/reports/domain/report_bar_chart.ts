import { AppDates } from '../../../core/utils/app_dates.ts';
import { formatNumber } from '../../../core/utils/format_number.ts';
import { roundHalfAwayFromZero } from '../../../core/utils/rounding.ts';
import type { ChartPoint } from '../../charts/domain/chart_point.ts';
import { figure, Html, html } from './html_text.ts';

/** The drawing's units: the view box, the baseline the bars stand on and the line of day labels. */
const viewWidth = 330;
const viewHeight = 140;
const baseline = 122;
const dayLabelY = 135;
/** The tallest bar spans this share of the room above the baseline, leaving space for its label. */
const plotHeight = 106;
const headroom = 1.08;
/** Half a day label ("dd/MM" at 7 units is 18.6 wide): a label's middle keeps this far from the edges. */
const dayLabelHalf = 10;
/** Below this many days every bar has its value and every day its label. */
const labelledBelow = 15;

export const upperBarColour = '#0B6B66';
export const lowerBarColour = '#7FB8B4';

/**
 * A coordinate with exactly one decimal, as `toFixed(1)` writes it; never "-0.0". A long period
 * writes thousands, and `toFixed` is slow: the tenths are rounded here instead unless the product
 * with ten lies near a half, where its rounding error (under 1e-7 below 1e9) could tip the result.
 */
export function d1(n: number): string {
  const tenths = Math.abs(n) * 10;
  if (tenths < 1e9) {
    const whole = Math.floor(tenths);
    const rest = tenths - whole;
    if (Math.abs(rest - 0.5) > 1e-6) {
      const rounded = rest < 0.5 ? whole : whole + 1;
      if (rounded === 0) return '0.0';
      return `${n < 0 ? '-' : ''}${Math.floor(rounded / 10)}.${rounded % 10}`;
    }
  }
  const text = n.toFixed(1);
  return text === '-0.0' ? '0.0' : text;
}

/** A value as its label shows it: rounded to one decimal, then as the app writes numbers. */
export function oneDecimal(value: number): number {
  return roundHalfAwayFromZero(value * 10) / 10;
}

/**
 * One metric of the report as a small SVG bar chart: a bar per day for the whole series (two side
 * by side for blood pressure, upper left of the day's centre and lower right of it), all scaled
 * to the tallest value. Short periods label every bar and every day; longer ones label the
 * first day and every fifth after it. A day label near an edge moves inwards to be drawn whole.
 */
export function reportBarChart(points: readonly ChartPoint[], bloodPressure: boolean): Html {
  const n = points.length;
  const top = points.reduce((max, p) => Math.max(max, p.value ?? 0, p.lowerValue ?? 0), 0);
  const scale = top > 0 ? plotHeight / (top * headroom) : 0;
  const slot = viewWidth / n;
  const width = Math.min(26, Math.max(2, slot * (bloodPressure ? 0.36 : 0.62)));
  const labelled = n < labelledBelow;
  const valueFontSize = bloodPressure ? 7 : 8;
  // A long period draws thousands of bars: they are written as plain text, not as markup pieces.
  // Every coordinate is `d1`'s text (digits, a point, a minus), which has nothing to escape.
  const barWidth = d1(width);
  const labelY = d1(dayLabelY);

  const bar = (v: number, colour: string, x: number): string => {
    const h = v * scale;
    const rect = `<rect x="${d1(x)}" y="${d1(baseline - h)}" width="${barWidth}" height="${d1(h)}" rx="2" fill="${colour}"/>`;
    if (!labelled) return rect;
    return `${rect}<text x="${d1(x + width / 2)}" y="${d1(baseline - h - 3)}" font-size="${valueFontSize}" text-anchor="middle" fill="#333">${figure(formatNumber(oneDecimal(v))).markup}</text>`;
  };

  let days = '';
  points.forEach((point, i) => {
    const c = slot * i + slot / 2;
    if (point.value !== null) {
      days += bar(point.value, upperBarColour, bloodPressure ? c - width - 1 : c - width / 2);
    }
    if (bloodPressure && point.lowerValue !== null) days += bar(point.lowerValue, lowerBarColour, c + 1);
    if (labelled || i % 5 === 0) {
      days += `<text x="${d1(Math.min(Math.max(c, dayLabelHalf), viewWidth - dayLabelHalf))}" y="${labelY}" font-size="7" text-anchor="middle" fill="#777">${figure(AppDates.shortDate(point.day)).markup}</text>`;
    }
  });

  return html`<svg viewBox="0 0 ${figure(d1(viewWidth))} ${figure(d1(viewHeight))}" width="100%" xmlns="http://www.w3.org/2000/svg"><line x1="0.0" y1="${figure(d1(baseline))}" x2="${figure(d1(viewWidth))}" y2="${figure(d1(baseline))}" stroke="#DDD"/>${new Html(days)}</svg>`;
}
