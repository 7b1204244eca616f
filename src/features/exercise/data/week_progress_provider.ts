/*
 * Derives the progress of the current programme week from the position, the plan, the sessions and
 * today's date. It is worked out again when one of these changes, for example after a session is
 * saved. Nothing is stored here.
 */
import { atom } from 'jotai/vanilla';
import { contentProvider } from '../../../core/providers/content_provider.ts';
import { todayProvider } from '../../../core/providers/today_notifier.ts';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { RehabPhase } from '../domain/rehab_phase.ts';
import { WeekProgress } from '../domain/week_progress.ts';
import { conditionPlanProvider } from './condition_plan_provider.ts';
import { exerciseSessionsProvider } from './exercise_sessions_notifier.ts';
import { programPositionProvider } from './program_position_providers.ts';

/** This programme week: its plan and the sessions started in it. */
export const weekProgressProvider = atom<WeekProgress>((get) => {
  const position = get(programPositionProvider);
  const plan = get(conditionPlanProvider);
  const sessions = get(exerciseSessionsProvider);
  const today = get(todayProvider);
  // Both counts go by the start time: a session begun at 23:50 and finished after midnight belongs
  // to the day it began.
  return new WeekProgress({
    position,
    phasePlan: position.phase === RehabPhase.phase3 ? plan.phase3 : plan.phase2,
    sessionsPerWeek: get(contentProvider).program.sessionsPerWeek,
    sessionsThisWeek: sessions.filter((s) => position.contains(s.startedAt)).length,
    doneToday: sessions.some((s) => DateOnlyX.isSameDay(s.startedAt, today)),
  });
});
