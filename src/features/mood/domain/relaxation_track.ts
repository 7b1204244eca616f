/*
 * Reads a relaxation recording from the content JSON: its texts, its length in minutes and the
 * asset names of its audio. The audio is a LocalizedText like the title, so the asset is chosen by
 * language in the same way as the wording.
 */
import { LocalizedText } from '../../../core/content/localized_text.ts';
import { ownField } from '../../../core/content/own_field.ts';
import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';

/** A relaxation recording; `audio` names the asset of each language's recording. */
export class RelaxationTrack {
  readonly title: LocalizedText;
  readonly description: LocalizedText;
  readonly minutes: number;
  readonly audio: LocalizedText;

  constructor(title: LocalizedText, description: LocalizedText, minutes: number, audio: LocalizedText) {
    this.title = title;
    this.description = description;
    this.minutes = minutes;
    this.audio = audio;
  }

  /**
   * Minutes that are missing or unreadable become 5; a given number is taken as it is, with no
   * range check.
   */
  static fromJson(m: JsonObject): RelaxationTrack {
    return new RelaxationTrack(
      LocalizedText.fromJson(ownField(m, 'title')),
      LocalizedText.fromJson(ownField(m, 'description')),
      new JsonRead(m).intOrNull('minutes') ?? 5,
      LocalizedText.fromJson(ownField(m, 'audio')),
    );
  }
}
