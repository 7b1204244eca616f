import { ownField } from '../../../core/content/own_field.ts';
import { enumByName } from '../../../core/utils/enum_by_name.ts';
import { FormatError } from '../../../core/utils/format_error.ts';
import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import { formatLocalIso } from '../../../core/utils/local_date_time.ts';
import { recordClass } from '../../../core/utils/record_class.ts';
import { MoodCheckType, moodCheckTypeValues } from './mood_check_type.ts';

export interface MoodResultFields {
  /** The record's key in the mood store. */
  readonly id: string;
  readonly type: MoodCheckType;
  readonly questionnaireId: string;
  readonly takenAt: Date;
  readonly score: number;
  /** The questionnaire's highest possible score at the time. */
  readonly maxScore: number;
  readonly bandId: string;
  /** The option score chosen for each item, in item order; 0 for an item left unanswered. */
  readonly answers: readonly number[];
  /** Crisis support was shown during the check. */
  readonly crisisFlag: boolean;
}

/** One completed mood check, stored in the mood store under its id. */
export class MoodResult extends recordClass<MoodResultFields>() {
  /**
   * Tolerant, except that "answers" present as anything but a list (or null) throws: answers
   * that cannot be told apart from none would falsify the history, so the store skips the record.
   */
  static fromJson(m: JsonObject): MoodResult {
    const r = new JsonRead(m);
    const answers = ownField(m, 'answers');
    if (answers !== undefined && answers !== null && !Array.isArray(answers)) {
      throw new FormatError('The answers of a mood result must be a list');
    }
    return new MoodResult({
      id: r.str('id'),
      type: enumByName(moodCheckTypeValues, ownField(m, 'type')) ?? MoodCheckType.depression,
      questionnaireId: r.str('questionnaireId'),
      takenAt: r.dateOrNull('takenAt') ?? new Date(),
      score: r.intOrNull('score') ?? 0,
      maxScore: r.intOrNull('maxScore') ?? 0,
      bandId: r.str('bandId'),
      answers: (Array.isArray(answers) ? answers : []).filter((a): a is number => Number.isInteger(a)),
      crisisFlag: r.boolean('crisisFlag'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      questionnaireId: this.questionnaireId,
      takenAt: formatLocalIso(this.takenAt),
      score: this.score,
      maxScore: this.maxScore,
      bandId: this.bandId,
      answers: [...this.answers],
      crisisFlag: this.crisisFlag,
    };
  }
}
