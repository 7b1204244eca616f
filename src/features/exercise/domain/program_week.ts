import { LocalizedText } from '../../../core/content/localized_text.ts';
import { ownField } from '../../../core/content/own_field.ts';
import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';

/** A week entry of a phase plan: it applies from its week until the next entry's week. */
export class ProgramWeek {
  /** The placeholder of a phase plan without weeks. */
  static readonly fallback = new ProgramWeek(1, LocalizedText.empty, 10, LocalizedText.empty);

  /** The first week of the phase from which this entry applies. */
  readonly week: number;
  readonly activity: LocalizedText;
  /** The length of the activity. */
  readonly minutes: number;
  readonly tip: LocalizedText;

  constructor(week: number, activity: LocalizedText, minutes: number, tip: LocalizedText) {
    this.week = week;
    this.activity = activity;
    this.minutes = minutes;
    this.tip = tip;
  }

  /**
   * An "activity" text is a key of the programme's activities (an unknown key gives an empty
   * text); any other value is a localized text in place.
   */
  static fromJson(m: JsonObject, activities: ReadonlyMap<string, LocalizedText>): ProgramWeek {
    const r = new JsonRead(m);
    const activity = ownField(m, 'activity');
    return new ProgramWeek(
      r.intOrNull('week') ?? 1,
      typeof activity === 'string'
        ? (activities.get(activity) ?? LocalizedText.empty)
        : LocalizedText.fromJson(activity),
      r.intOrNull('minutes') ?? 10,
      LocalizedText.fromJson(ownField(m, 'tip')),
    );
  }
}
