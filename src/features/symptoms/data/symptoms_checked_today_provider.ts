import { atom } from 'jotai/vanilla';
import { todayProvider } from '../../../core/providers/today_notifier.ts';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { symptomEntriesProvider } from './symptom_entries_notifier.ts';

/** Whether some check-in, one without symptoms too, was made today; again after the date rolls over. */
export const symptomsCheckedTodayProvider = atom<boolean>((get) => {
  const today = get(todayProvider);
  return get(symptomEntriesProvider).some((e) => DateOnlyX.isSameDay(e.recordedAt, today));
});
