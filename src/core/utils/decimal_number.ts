/**
 * A decimal number written in `text` (an optional sign, digits with at most one decimal point;
 * blanks around it are allowed), or null. Unlike `Number` and `parseFloat`, an empty or blank
 * text, "7.5.1", a lone ".", "1e3", "0x1F" and "Infinity" are not numbers.
 */
export function parseDecimalNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
