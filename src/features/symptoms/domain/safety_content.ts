/*
 * Holds the safety texts, helplines and warning rules read from JSON, and answers whether symptoms
 * call for a warning. Both checks go through the same rule list: `needsWarning` weighs how long
 * each symptom lasted, while `isImmediateWarning` looks at the type alone and so can be asked
 * before a duration is known.
 */
import { LocalizedText } from '../../../core/content/localized_text.ts';
import { ownField } from '../../../core/content/own_field.ts';
import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import { recordClass } from '../../../core/utils/record_class.ts';
import { Helpline } from './helpline.ts';
import type { SymptomDetail } from './symptom_detail.ts';
import type { SymptomType } from './symptom_type.ts';
import { SymptomWarningRule } from './symptom_warning_rule.ts';

export interface SafetyContentFields {
  readonly ambulanceNumber: string;
  readonly mentalHealthHelplines: readonly Helpline[];
  readonly exerciseWarning: LocalizedText;
  readonly symptomWarningTitle: LocalizedText;
  readonly symptomWarningMessage: LocalizedText;
  readonly symptomWarningRules: readonly SymptomWarningRule[];
  readonly crisisTitle: LocalizedText;
  readonly crisisMessage: LocalizedText;
}

/** The numbers, warnings and warning rules of "safety.json". */
export class SafetyContent extends recordClass<SafetyContentFields>() {
  static fromJson(m: JsonObject): SafetyContent {
    const r = new JsonRead(m);
    // The texts share this one path, which leaves the handling of an absent field to
    // `LocalizedText.fromJson`.
    const text = (key: string) => LocalizedText.fromJson(ownField(m, key));
    return new SafetyContent({
      ambulanceNumber: r.str('ambulanceNumber', '1990'),
      mentalHealthHelplines: r.maps('mentalHealthHelplines').map((h) => Helpline.fromJson(h)),
      exerciseWarning: text('exerciseWarning'),
      symptomWarningTitle: text('symptomWarningTitle'),
      symptomWarningMessage: text('symptomWarningMessage'),
      symptomWarningRules: r.maps('symptomWarningRules').map((w) => SymptomWarningRule.fromJson(w)),
      crisisTitle: text('crisisTitle'),
      crisisMessage: text('crisisMessage'),
    });
  }

  /** Some detail has lasted at least as long as one of the rules for its symptom asks. */
  needsWarning(details: readonly SymptomDetail[]): boolean {
    // The limit is inclusive: a rule of 300 seconds matches a detail of 300 but not one of 299.
    // Without details or without rules the result is false.
    return details.some((d) =>
      this.symptomWarningRules.some(
        (rule) => rule.symptom === d.type && rule.minDurationSeconds <= d.durationSeconds,
      ),
    );
  }

  /** The symptom calls for the warning however short it was. */
  isImmediateWarning(type: SymptomType): boolean {
    // A rule of 0 seconds counts, one of 1 second does not.
    return this.symptomWarningRules.some((rule) => rule.symptom === type && rule.minDurationSeconds <= 0);
  }
}
