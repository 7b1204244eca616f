import { ownField } from '../../../core/content/own_field.ts';
import { enumByName } from '../../../core/utils/enum_by_name.ts';
import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import { formatLocalIso } from '../../../core/utils/local_date_time.ts';
import { recordClass } from '../../../core/utils/record_class.ts';
import { type EffortLevel, effortLevelValues } from './effort_level.ts';
import { type RehabPhase, rehabPhaseValues } from './rehab_phase.ts';

export interface ExerciseSessionFields {
  /** The record's key in the exercise store. */
  readonly id: string;
  readonly startedAt: Date;
  readonly completedAt: Date;
  /** The overall programme week of the session. */
  readonly week: number;
  /** The activity minutes of that week's plan. */
  readonly targetMinutes: number;
  /** The minutes actually spent, to one decimal. */
  readonly activityMinutes: number;
  readonly warmUpDone: boolean;
  readonly coolDownDone: boolean;
  readonly strengthDone: boolean;
  readonly phase: RehabPhase | null;
  /** None when the patient gave none. */
  readonly effort: EffortLevel | null;
}

/** One guided exercise session, stored in the exercise store under its id. */
export class ExerciseSession extends recordClass<ExerciseSessionFields>() {
  /** The members the stored form writes as reals. */
  static readonly reals: readonly (keyof ExerciseSessionFields)[] = ['activityMinutes'];

  /** Missing or unreadable times read as the time of reading. */
  static fromJson(m: JsonObject): ExerciseSession {
    const r = new JsonRead(m);
    return new ExerciseSession({
      id: r.str('id'),
      startedAt: r.dateOrNull('startedAt') ?? new Date(),
      completedAt: r.dateOrNull('completedAt') ?? new Date(),
      week: r.intOrNull('week') ?? 1,
      targetMinutes: r.intOrNull('targetMinutes') ?? 0,
      activityMinutes: r.doubleOrNull('activityMinutes') ?? 0,
      warmUpDone: r.boolean('warmUpDone'),
      coolDownDone: r.boolean('coolDownDone'),
      strengthDone: r.boolean('strengthDone'),
      phase: enumByName(rehabPhaseValues, ownField(m, 'phase')),
      effort: enumByName(effortLevelValues, ownField(m, 'effort')),
    });
  }

  toJson(): JsonObject {
    const m: JsonObject = {
      id: this.id,
      startedAt: formatLocalIso(this.startedAt),
      completedAt: formatLocalIso(this.completedAt),
      week: this.week,
      targetMinutes: this.targetMinutes,
      activityMinutes: this.activityMinutes,
      warmUpDone: this.warmUpDone,
      coolDownDone: this.coolDownDone,
      strengthDone: this.strengthDone,
    };
    if (this.phase !== null) m.phase = this.phase;
    if (this.effort !== null) m.effort = this.effort;
    return m;
  }
}
