/*
 * Describes one range of questionnaire scores with the label, advice and severity that go with it.
 * Questionnaire reads its bands through fromJson and asks them in list order, through holds, which
 * one a score belongs to.
 */
import { LocalizedText } from '../../../core/content/localized_text.ts';
import { ownField } from '../../../core/content/own_field.ts';
import { enumByName } from '../../../core/utils/enum_by_name.ts';
import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';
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
export class ScoreBand implements ScoreBandFields {
  readonly id: string;
  readonly min: number;
  readonly max: number;
  readonly label: LocalizedText;
  readonly advice: LocalizedText;
  readonly severity: BandSeverity;

  constructor(f: ScoreBandFields) {
    this.id = f.id;
    this.min = f.min;
    this.max = f.max;
    this.label = f.label;
    this.advice = f.advice;
    this.severity = f.severity;
  }

  /**
   * Each bound defaults to 0 on its own: a band with min 10 and no max runs from 10 to 0 and holds
   * no score, though bandFor can still return it as the last band. An unknown severity becomes
   * none.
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
   * With min 5 and max 9, both 5 and 9 are held and 10 is not. Gaps and overlaps between bands are
   * settled in bandFor.
   */
  holds(score: number): boolean {
    return this.min <= score && score <= this.max;
  }
}
