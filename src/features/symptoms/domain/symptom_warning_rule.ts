import { ownField } from '../../../core/content/own_field.ts';
import { enumByName } from '../../../core/utils/enum_by_name.ts';
import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import { SymptomType, symptomTypeValues } from './symptom_type.ts';

/** A symptom raises the warning once it has lasted `minDurationSeconds`; 0 or less means at once. */
export class SymptomWarningRule {
  readonly symptom: SymptomType;
  readonly minDurationSeconds: number;

  constructor(symptom: SymptomType, minDurationSeconds: number) {
    this.symptom = symptom;
    this.minDurationSeconds = minDurationSeconds;
  }

  /** A rule that names no symptom is a chest-pain rule, and one without a duration is immediate: the safe side. */
  static fromJson(m: JsonObject): SymptomWarningRule {
    return new SymptomWarningRule(
      enumByName(symptomTypeValues, ownField(m, 'symptom')) ?? SymptomType.chestPain,
      new JsonRead(m).intOrNull('minDurationSeconds') ?? 0,
    );
  }
}
