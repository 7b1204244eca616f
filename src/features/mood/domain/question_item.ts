import { LocalizedText } from '../../../core/content/localized_text.ts';
import { ownField } from '../../../core/content/own_field.ts';
import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';

/** A statement of a questionnaire; a reverse item scores the highest option score minus the answer. */
export class QuestionItem {
  readonly text: LocalizedText;
  readonly reverse: boolean;

  constructor(text: LocalizedText, reverse: boolean) {
    this.text = text;
    this.reverse = reverse;
  }

  static fromJson(m: JsonObject): QuestionItem {
    return new QuestionItem(LocalizedText.fromJson(ownField(m, 'text')), new JsonRead(m).boolean('reverse'));
  }
}
