// Made on first use and kept: building a number format is costly next to formatting with it.
let grouped: Intl.NumberFormat | null = null;

/**
 * The text of a reading or figure: a whole value (4011, 65.0) grouped by thousands with ","
 * ("4,011", "65"); any other value with exactly one decimal and no grouping ("72.5", "1234.5").
 * The marks are the English ones in every language of the app.
 */
export function formatNumber(n: number): string {
  if (n === Math.round(n)) {
    // `|| 0` turns −0 into 0, which the format would write as "-0".
    const whole = Math.round(n) || 0;
    // A long report writes thousands of figures: grouping the digits here is many times quicker
    // than the format, and writes exactly what it writes for every integer held exactly.
    if (Number.isSafeInteger(whole)) return groupedByThousands(whole);
    grouped ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });
    return grouped.format(whole);
  }
  return n.toFixed(1);
}

function groupedByThousands(whole: number): string {
  const digits = String(Math.abs(whole));
  let out = digits.slice(0, digits.length % 3 || 3);
  for (let i = out.length; i < digits.length; i += 3) out += `,${digits.slice(i, i + 3)}`;
  return whole < 0 ? `-${out}` : out;
}
