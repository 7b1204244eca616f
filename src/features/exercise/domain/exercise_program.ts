import { ContentError } from '../../../core/content/content_error.ts';
import { LocalizedText } from '../../../core/content/localized_text.ts';
import { ownField } from '../../../core/content/own_field.ts';
import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import { isJsonObject } from '../../../core/utils/json_value.ts';
import { recordClass } from '../../../core/utils/record_class.ts';
import type { HeartCondition } from '../../profile/domain/heart_condition.ts';
import { ConditionPlan } from './condition_plan.ts';
import { ExerciseMove } from './exercise_move.ts';
import { PhasePlan } from './phase_plan.ts';

/** The plan key of each condition; `other` has none and takes the default plan. */
const planKeys: Readonly<Record<HeartCondition, string | null>> = {
  heartAttack: 'acs',
  angioplasty: 'pci',
  bypassSurgery: 'cabg',
  heartFailure: 'heartFailure',
  valveSurgery: 'valve',
  other: null,
};

export interface ExerciseProgramFields {
  /** By plan key, in file order. */
  readonly plans: ReadonlyMap<string, ConditionPlan>;
  /** The plan key used when a condition has no plan. */
  readonly defaultPlan: string;
  readonly sessionsPerWeek: number;
  readonly talkTestTip: LocalizedText;
}

/** The exercise programme of "exercise_program.json": one plan per heart condition. */
export class ExerciseProgram extends recordClass<ExerciseProgramFields>() {
  /**
   * Tolerant throughout, except that every value of "moves" must be an object: a move that
   * cannot be read would silently drop out of every session, so the content is unreadable.
   */
  static fromJson(m: JsonObject): ExerciseProgram {
    const r = new JsonRead(m);
    const moves = new Map<string, ExerciseMove>();
    for (const [key, value] of Object.entries(r.obj('moves'))) {
      if (!isJsonObject(value)) throw new ContentError('badStructure', `move "${key}" is not an object`);
      moves.set(key, ExerciseMove.fromJson(key, value));
    }
    const activities = new Map<string, LocalizedText>();
    for (const [key, value] of Object.entries(r.obj('activities'))) {
      activities.set(key, LocalizedText.fromJson(value));
    }
    const phase = (plan: JsonObject, key: string) => {
      const value = ownField(plan, key);
      return isJsonObject(value) ? PhasePlan.fromJson(value, moves, activities) : PhasePlan.empty;
    };
    const plans = new Map<string, ConditionPlan>();
    for (const [key, value] of Object.entries(r.obj('plans'))) {
      plans.set(
        key,
        isJsonObject(value)
          ? new ConditionPlan(phase(value, 'phase2'), phase(value, 'phase3'))
          : ConditionPlan.empty,
      );
    }
    return new ExerciseProgram({
      plans,
      defaultPlan: r.str('defaultPlan', 'acs'),
      sessionsPerWeek: r.intOrNull('sessionsPerWeek') ?? 7,
      talkTestTip: LocalizedText.fromJson(ownField(m, 'talkTestTip')),
    });
  }

  /**
   * The plan of the condition, else the default plan, else the first plan. A programme without
   * any plan gives an empty plan (one placeholder week per phase) rather than nothing.
   */
  planFor(condition: HeartCondition | null): ConditionPlan {
    const key = condition === null ? null : planKeys[condition];
    const own = key === null ? undefined : this.plans.get(key);
    if (own !== undefined) return own;
    const fallback = this.plans.get(this.defaultPlan);
    if (fallback !== undefined) return fallback;
    for (const first of this.plans.values()) return first;
    return ConditionPlan.empty;
  }

  /** Whether the programme has the condition's own plan; never for `other` or none. */
  hasPlanFor(condition: HeartCondition | null): boolean {
    const key = condition === null ? null : planKeys[condition];
    return key !== null && this.plans.has(key);
  }
}
