import type { JsonObject } from '../utils/json_value.ts';
import { localizedList } from './localized_list.ts';
import type { LocalizedText } from './localized_text.ts';
import { ownField } from './own_field.ts';

/** The disclaimer and the privacy policy, one text per paragraph, in file order. */
export class LegalContent {
  readonly disclaimer: readonly LocalizedText[];
  readonly privacyPolicy: readonly LocalizedText[];

  constructor(disclaimer: readonly LocalizedText[], privacyPolicy: readonly LocalizedText[]) {
    this.disclaimer = disclaimer;
    this.privacyPolicy = privacyPolicy;
  }

  /** Missing lists are empty; a value that is there but is not a list makes the content unreadable. */
  static fromJson(m: JsonObject): LegalContent {
    return new LegalContent(
      localizedList(ownField(m, 'disclaimer'), 'disclaimer'),
      localizedList(ownField(m, 'privacyPolicy'), 'privacyPolicy'),
    );
  }
}
