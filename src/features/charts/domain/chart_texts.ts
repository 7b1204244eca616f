import { formatNumber } from '../../../core/utils/format_number.ts';
import { roundHalfAwayFromZero } from '../../../core/utils/rounding.ts';
import type { HealthMetric } from '../../health/domain/health_metric.ts';

const missing = '—';

/** `value` rounded to one decimal (72.46 → 72.5), halves away from zero. */
function oneDecimal(value: number): number {
  return roundHalfAwayFromZero(value * 10) / 10;
}

/**
 * The text above a bar. A month of steps is too crowded for full counts: from 1000 steps it is
 * thousands with exactly one decimal (4011 → "4.0k", 12345 → "12.3k"); otherwise the value as the
 * cards write it, to one decimal (12345 → "12,345").
 */
export function barLabel(value: number, metric: HealthMetric, wide: boolean): string {
  if (metric === 'steps' && wide && value >= 1000) {
    // Tenths of a thousand counted as integers, so 12350 gives 12.4k and not binary's 12.3k.
    const tenths = roundHalfAwayFromZero(value / 100);
    return `${(tenths / 10).toFixed(1)}k`;
  }
  return formatNumber(oneDecimal(value));
}

/** Decimals that the labels of an axis with this step need (0.25 needs 2, 2.5 needs 1, 20 none). */
function decimalsOf(step: number): number {
  for (let d = 0; d < 6; d++) {
    const scaled = step * 10 ** d;
    if (Math.abs(scaled - Math.round(scaled)) < 1e-9) return d;
  }
  return 6;
}

function dropPointZero(text: string): string {
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}

/**
 * A value axis label, written compactly: below 1000 with the decimals the step needs, and no
 * trailing zeros (20.0 → "20"); thousands with one decimal and "K" (2000 → "2K", 2500 → "2.5K");
 * millions likewise with "M".
 */
export function axisLabel(value: number, step: number): string {
  const size = Math.abs(value);
  if (size >= 1_000_000) return `${dropPointZero((value / 1_000_000).toFixed(1))}M`;
  if (size >= 1000) return `${dropPointZero((value / 1000).toFixed(1))}K`;
  return dropPointZero(value.toFixed(decimalsOf(step)));
}

/**
 * The text of one statistic card. Blood pressure pairs the upper and the lower figure, each
 * rounded to a whole number ("128/82"; "128/—" without a lower one); the other readings write
 * theirs to one decimal (an average weight of 72.46 shows 72.5, of 7.0 hours 7). None is "—".
 */
export function statText(metric: HealthMetric, value: number | null, lower: number | null): string {
  if (value === null) return missing;
  if (metric === 'bloodPressure') {
    const low = lower === null ? missing : String(roundHalfAwayFromZero(lower));
    return `${roundHalfAwayFromZero(value)}/${low}`;
  }
  return formatNumber(oneDecimal(value));
}
