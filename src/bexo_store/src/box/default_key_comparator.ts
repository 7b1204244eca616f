import type { BoxKey } from '../binary/frame_key.ts';

/**
 * The engine's key order: integers first, by value; then texts, by UTF-16 code units with a
 * shorter prefix first (which is exactly how `<` compares JS strings).
 */
export function defaultKeyComparator(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') {
    if (typeof b !== 'number') return -1;
    return a < b ? -1 : a > b ? 1 : 0;
  }
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
