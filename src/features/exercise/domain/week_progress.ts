import { recordClass } from '../../../core/utils/record_class.ts';
import type { PhasePlan } from './phase_plan.ts';
import type { ProgramPosition } from './program_position.ts';
import type { ProgramWeek } from './program_week.ts';

export interface WeekProgressFields {
  /** Today's position. */
  readonly position: ProgramPosition;
  /** The plan of the position's phase. */
  readonly phasePlan: PhasePlan;
  readonly sessionsPerWeek: number;
  readonly sessionsThisWeek: number;
  readonly doneToday: boolean;
}

/** This programme week's plan and the sessions done in it. */
export class WeekProgress extends recordClass<WeekProgressFields>() {
  /** The week entry of the plan that applies to this week of the phase. */
  get plan(): ProgramWeek {
    return this.phasePlan.weekPlan(this.position.weekOfPhase);
  }

  /** Sessions done over sessions planned, within 0 to 1; 0 when none are planned (also for a count below 0). */
  get fraction(): number {
    if (!(this.sessionsPerWeek > 0)) return 0;
    return Math.min(1, Math.max(0, this.sessionsThisWeek / this.sessionsPerWeek));
  }
}
