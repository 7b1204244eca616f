import { atom } from 'jotai/vanilla';
import { selectAtom } from 'jotai/vanilla/utils';
import { todayProvider } from '../../../core/providers/today_notifier.ts';
import { profileProvider } from '../../profile/data/profile_controller.ts';
import { settingsProvider } from '../../settings/data/settings_controller.ts';
import { ProgramPosition } from '../domain/program_position.ts';
import { conditionPlanProvider } from './condition_plan_provider.ts';

// Dates are compared by value: every read of a record makes new Date objects.
const sameTime = (a: Date | null, b: Date | null) =>
  a === b || (a !== null && b !== null && a.getTime() === b.getTime());

const rehabStartAtom = selectAtom(profileProvider, (p) => p.rehabStartDate, sameTime);
const phase3StartAtom = selectAtom(profileProvider, (p) => p.phase3StartDate, sameTime);
const firstUseAtom = selectAtom(settingsProvider, (s) => s.firstUseDate, sameTime);

/**
 * The position of any date in the patient's programme: counted from the discharge date, else the
 * day the app was first used; phase III from the doctor's date, else after the plan's phase II.
 */
export const programPositionAtProvider = atom<(date: Date) => ProgramPosition>((get) => {
  const plan = get(conditionPlanProvider);
  const phase3Start = get(phase3StartAtom);
  const rehabStart = get(rehabStartAtom);
  const firstUse = get(firstUseAtom);
  const start = rehabStart ?? firstUse;
  const phase2Weeks = plan.phase2.totalWeeks;
  const phase3Weeks = plan.phase3.totalWeeks;
  return (date) => ProgramPosition.at(phase2Weeks, phase3Start, phase3Weeks, start, date);
});

/** Today's position in the programme. */
export const programPositionProvider = atom<ProgramPosition>((get) =>
  get(programPositionAtProvider)(get(todayProvider)),
);
