import { PhasePlan } from './phase_plan.ts';

/** The phase II and phase III plans of one heart condition. */
export class ConditionPlan {
  static readonly empty = new ConditionPlan(PhasePlan.empty, PhasePlan.empty);

  readonly phase2: PhasePlan;
  readonly phase3: PhasePlan;

  constructor(phase2: PhasePlan, phase3: PhasePlan) {
    this.phase2 = phase2;
    this.phase3 = phase3;
  }
}
