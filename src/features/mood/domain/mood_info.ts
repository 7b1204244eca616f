import { localizedList } from '../../../core/content/localized_list.ts';
import { LocalizedText } from '../../../core/content/localized_text.ts';
import { ownField } from '../../../core/content/own_field.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';

/** What the content says about one kind of mood check. */
export class MoodInfo {
  static readonly empty = new MoodInfo(LocalizedText.empty, [], []);

  readonly about: LocalizedText;
  readonly signs: readonly LocalizedText[];
  readonly treatments: readonly LocalizedText[];

  constructor(about: LocalizedText, signs: readonly LocalizedText[], treatments: readonly LocalizedText[]) {
    this.about = about;
    this.signs = signs;
    this.treatments = treatments;
  }

  /** "signs" or "treatments" present but not a list make the content unreadable. */
  static fromJson(m: JsonObject): MoodInfo {
    return new MoodInfo(
      LocalizedText.fromJson(ownField(m, 'about')),
      localizedList(ownField(m, 'signs'), 'signs'),
      localizedList(ownField(m, 'treatments'), 'treatments'),
    );
  }
}
