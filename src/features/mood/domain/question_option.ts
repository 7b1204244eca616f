/*
 * Reads an answer choice, its label and its score, from the content JSON. Questionnaire sums these
 * scores and takes the largest as the base for reverse items.
 */
import { LocalizedText } from '../../../core/content/localized_text.ts';
import { ownField } from '../../../core/content/own_field.ts';
import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';

/** An answer choice shared by all items of a questionnaire. */
export class QuestionOption {
  readonly label: LocalizedText;
  readonly score: number;

  constructor(label: LocalizedText, score: number) {
    this.label = label;
    this.score = score;
  }

  /**
   * A score that is missing or unreadable becomes 0; the option itself is kept.
   */
  static fromJson(m: JsonObject): QuestionOption {
    return new QuestionOption(
      LocalizedText.fromJson(ownField(m, 'label')),
      new JsonRead(m).intOrNull('score') ?? 0,
    );
  }
}
