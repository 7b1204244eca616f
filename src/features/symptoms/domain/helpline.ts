/*
 * Holds one helpline read from content JSON, with a localized name and the number kept as text.
 */
import { LocalizedText } from '../../../core/content/localized_text.ts';
import { ownField } from '../../../core/content/own_field.ts';
import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';

/** A mental-health helpline of the safety content. */
export class Helpline {
  readonly name: LocalizedText;
  readonly number: string;

  constructor(name: LocalizedText, number: string) {
    this.name = name;
    this.number = number;
  }

  /**
   * A field of the wrong type does not throw: { number: 5 } gives a helpline with an empty number.
   */
  static fromJson(m: JsonObject): Helpline {
    return new Helpline(LocalizedText.fromJson(ownField(m, 'name')), new JsonRead(m).str('number'));
  }
}
