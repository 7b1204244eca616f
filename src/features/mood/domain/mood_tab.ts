import { parseDecimalInt } from '../../../core/utils/decimal_int.ts';
import type { MoodCheckType } from './mood_check_type.ts';

/** The tabs of the mood screen: one per check, in this order, then relaxation. */
export const moodCheckTabs: readonly MoodCheckType[] = ['depression', 'anxiety', 'stress'];
export const relaxTab = 3;

/** The tab of the query "tab": a whole number kept within the tabs; missing or unreadable gives the first. */
export function moodTabOf(query: string | null): number {
  const n = query === null ? null : parseDecimalInt(query);
  return Math.min(Math.max(n ?? 0, 0), relaxTab);
}
