import { ownField } from '../../../core/content/own_field.ts';
import { enumByName } from '../../../core/utils/enum_by_name.ts';
import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import { recordClass } from '../../../core/utils/record_class.ts';
import { SymptomType, symptomTypeValues } from './symptom_type.ts';

export interface SymptomDetailFields {
  readonly type: SymptomType;
  /** Whether it came on during exercise; null when the patient did not say. */
  readonly duringExercise: boolean | null;
  readonly durationSeconds: number;
  /** What the patient did about it; may be empty. */
  readonly treatment: string;
}

/** One ticked symptom of a check-in. */
export class SymptomDetail extends recordClass<SymptomDetailFields>() {
  /** An unknown type reads as fatigue, a missing duration as 60 seconds; "duringExercise" only as a boolean. */
  static fromJson(m: JsonObject): SymptomDetail {
    const r = new JsonRead(m);
    const duringExercise = ownField(m, 'duringExercise');
    return new SymptomDetail({
      type: enumByName(symptomTypeValues, ownField(m, 'type')) ?? SymptomType.fatigue,
      duringExercise: typeof duringExercise === 'boolean' ? duringExercise : null,
      durationSeconds: r.intOrNull('durationSeconds') ?? 60,
      treatment: r.str('treatment'),
    });
  }

  toJson(): JsonObject {
    const m: JsonObject = { type: this.type };
    if (this.duringExercise !== null) m.duringExercise = this.duringExercise;
    m.durationSeconds = this.durationSeconds;
    const treatment = this.treatment.trim();
    if (treatment !== '') m.treatment = treatment;
    return m;
  }

  /** `type` and `duringExercise` stay as they are. */
  copyWith(c: { readonly durationSeconds?: number; readonly treatment?: string }): SymptomDetail {
    return new SymptomDetail({
      type: this.type,
      duringExercise: this.duringExercise,
      durationSeconds: c.durationSeconds ?? this.durationSeconds,
      treatment: c.treatment ?? this.treatment,
    });
  }
}
