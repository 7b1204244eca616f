// Made on first use and kept: building a number format is costly next to formatting with it.
let grouped: Intl.NumberFormat | null = null;

/**
 * The text of a reading or figure: a whole value (4011, 65.0) grouped by thousands with ","
 * ("4,011", "65"); any other value with exactly one decimal and no grouping ("72.5", "1234.5").
 * The marks are the English ones in every language of the app.
 */
export function formatNumber(n: number): string {
  if (n === Math.round(n)) {
    grouped ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });
    // `|| 0` turns −0 into 0, which the format would write as "-0".
    return grouped.format(Math.round(n) || 0);
  }
  return n.toFixed(1);
}
