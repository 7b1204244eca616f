import { LocalizedText } from '../../../core/content/localized_text.ts';
import { ownField } from '../../../core/content/own_field.ts';
import { enumByName } from '../../../core/utils/enum_by_name.ts';
import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import { recordClass } from '../../../core/utils/record_class.ts';
import { MoodCheckType, moodCheckTypeValues } from './mood_check_type.ts';
import { QuestionItem } from './question_item.ts';
import { QuestionOption } from './question_option.ts';
import { ScoreBand } from './score_band.ts';

export interface QuestionnaireFields {
  readonly id: string;
  readonly type: MoodCheckType;
  readonly name: LocalizedText;
  readonly intro: LocalizedText;
  /** The answer choices shared by all items, in file order. */
  readonly options: readonly QuestionOption[];
  readonly items: readonly QuestionItem[];
  readonly bands: readonly ScoreBand[];
  /** The position, from 0, of the item that screens for a crisis; none when no item does. */
  readonly crisisItemIndex: number | null;
  /** The option score from which an answer to the crisis item calls for crisis support. */
  readonly crisisMinScore: number;
}

/** A mood questionnaire of the content, with its scoring and bands. */
export class Questionnaire extends recordClass<QuestionnaireFields>() {
  static fromJson(m: JsonObject): Questionnaire {
    const r = new JsonRead(m);
    return new Questionnaire({
      id: r.str('id'),
      type: enumByName(moodCheckTypeValues, ownField(m, 'type')) ?? MoodCheckType.depression,
      name: LocalizedText.fromJson(ownField(m, 'name')),
      intro: LocalizedText.fromJson(ownField(m, 'intro')),
      options: r.maps('options').map((o) => QuestionOption.fromJson(o)),
      items: r.maps('items').map((i) => QuestionItem.fromJson(i)),
      bands: r.maps('bands').map((b) => ScoreBand.fromJson(b)),
      crisisItemIndex: r.intOrNull('crisisItemIndex'),
      crisisMinScore: r.intOrNull('crisisMinScore') ?? 1,
    });
  }

  /** The largest option score; 0 when there are no options or none is above 0. */
  get highestOptionScore(): number {
    return this.options.reduce((highest, o) => Math.max(highest, o.score), 0);
  }

  /**
   * The sum of the answers over the items that have one, a reverse item counting the highest
   * option score minus its answer. Answers beyond the items are ignored.
   */
  score(answers: readonly number[]): number {
    const highest = this.highestOptionScore;
    const n = Math.min(answers.length, this.items.length);
    let sum = 0;
    for (let i = 0; i < n; i++) {
      const answer = answers[i] ?? 0;
      sum += this.items[i]?.reverse ? highest - answer : answer;
    }
    return sum;
  }

  /** The highest possible score: 0 for a questionnaire without items or options. */
  get maxScore(): number {
    return this.highestOptionScore * this.items.length;
  }

  /**
   * The first band that holds the score; the last band when none does (a gap, or a score beyond
   * all bands); none when the questionnaire has no bands.
   */
  bandFor(score: number): ScoreBand | null {
    return this.bands.find((b) => b.holds(score)) ?? this.bands[this.bands.length - 1] ?? null;
  }

  /**
   * Whether answering the item at `itemIndex` with an option of `optionScore` calls for crisis
   * support. The raw option score counts, also for a reverse item.
   */
  isCrisisAnswer(itemIndex: number, optionScore: number): boolean {
    return (
      this.crisisItemIndex !== null &&
      itemIndex === this.crisisItemIndex &&
      optionScore >= this.crisisMinScore
    );
  }
}
