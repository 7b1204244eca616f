/*
 * Keeps one band of scores with the texts and severity that go with it, built from a JSON object,
 * and answers whether a given score falls inside it.
 */
import { LocalizedText } from '../../../core/content/localized_text.ts';
import { ownField } from '../../../core/content/own_field.ts';
import { enumByName } from '../../../core/utils/enum_by_name.ts';
import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import { recordClass } from '../../../core/utils/record_class.ts';
import { BandSeverity, bandSeverityValues } from './band_severity.ts';

export interface ScoreBandFields {
  readonly id: string;
  /** Lowest score of the band, included. */
  readonly min: number;
  /** Highest score of the band, included. */
  readonly max: number;
  readonly label: LocalizedText;
  readonly advice: LocalizedText;
  readonly severity: BandSeverity;
}

/** A band of questionnaire scores. */
export class ScoreBand extends recordClass<ScoreBandFields>() {
  /**
   * A limit that reads as null becomes 0 and a severity with no match becomes `none`, so a band
   * with neither limit holds just the score 0.
   */
  static fromJson(m: JsonObject): ScoreBand {
    const r = new JsonRead(m);
    return new ScoreBand({
      id: r.str('id'),
      min: r.intOrNull('min') ?? 0,
      max: r.intOrNull('max') ?? 0,
      label: LocalizedText.fromJson(ownField(m, 'label')),
      advice: LocalizedText.fromJson(ownField(m, 'advice')),
      severity: enumByName(bandSeverityValues, ownField(m, 'severity')) ?? BandSeverity.none,
    });
  }

  /**
   * Both ends count: with min 5 and max 9, scores 5 and 9 are held and 10 is not. If min is above
   * max, no score is held.
   */
  holds(score: number): boolean {
    return this.min <= score && score <= this.max;
  }
}
