import { atom } from 'jotai/vanilla';
import { todayProvider } from '../../../core/providers/today_notifier.ts';
import { MedicationSchedule } from '../domain/medication_schedule.ts';
import type { ScheduledDose } from '../domain/scheduled_dose.ts';
import { doseLogsProvider } from './dose_logs_notifier.ts';
import { medicationsProvider } from './medications_notifier.ts';

/** Today's doses over every medicine with their marks; again on rollover, a medicine change or a mark. */
export const todayDosesProvider = atom<readonly ScheduledDose[]>((get) =>
  MedicationSchedule.dosesOn(get(todayProvider), get(medicationsProvider), get(doseLogsProvider)),
);
