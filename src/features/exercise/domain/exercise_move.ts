import { LocalizedText } from '../../../core/content/localized_text.ts';
import { ownField } from '../../../core/content/own_field.ts';
import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';

/** A guided move of a warm-up, strength or cool-down list. */
export class ExerciseMove {
  readonly name: LocalizedText;
  readonly instruction: LocalizedText;
  readonly seconds: number;
  /** The key of the figure animation that shows the move. */
  readonly animation: string;

  constructor(name: LocalizedText, instruction: LocalizedText, seconds: number, animation: string) {
    this.name = name;
    this.instruction = instruction;
    this.seconds = seconds;
    this.animation = animation;
  }

  /** `key` is the move's key in the programme's "moves"; it is also the default animation. */
  static fromJson(key: string, m: JsonObject): ExerciseMove {
    const r = new JsonRead(m);
    return new ExerciseMove(
      LocalizedText.fromJson(ownField(m, 'name')),
      LocalizedText.fromJson(ownField(m, 'instruction')),
      r.intOrNull('seconds') ?? 10,
      r.str('animation', key),
    );
  }
}
