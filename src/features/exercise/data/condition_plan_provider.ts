import { atom } from 'jotai/vanilla';
import { contentProvider } from '../../../core/providers/content_provider.ts';
import { profileProvider } from '../../profile/data/profile_controller.ts';
import type { HeartCondition } from '../../profile/domain/heart_condition.ts';
import type { ConditionPlan } from '../domain/condition_plan.ts';

// Its own atom, so that an edit of another profile field leaves the plan's watchers alone.
const conditionAtom = atom<HeartCondition | null>((get) => get(profileProvider).condition);

/** The programme's plan for the patient's condition. */
export const conditionPlanProvider = atom<ConditionPlan>((get) =>
  get(contentProvider).program.planFor(get(conditionAtom)),
);
