import { atom } from 'jotai/vanilla';
import { todayProvider } from '../../../core/providers/today_notifier.ts';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import type { HealthEntry } from '../domain/health_entry.ts';
import { healthEntriesProvider } from './health_entries_notifier.ts';

/** Today's readings, or none; again after the date rolls over or the entries change. */
export const todayHealthEntryProvider = atom<HealthEntry | null>((get) => {
  const key = DateOnlyX.dayKey(get(todayProvider));
  return get(healthEntriesProvider).find((e) => e.day === key) ?? null;
});
