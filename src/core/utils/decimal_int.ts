/**
 * A decimal integer written in `text` (an optional sign, then digits; blanks around it are
 * allowed), or null. Unlike `Number` and `parseInt`, an empty or blank text, "12.0", "1e3", "0x1F"
 * and "7abc" are not integers, and neither is a value too large to hold exactly.
 */
export function parseDecimalInt(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}
