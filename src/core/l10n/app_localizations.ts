import { en } from '../../l10n/en.ts';
import { Counted } from '../../l10n/message_types.ts';
import type { Messages } from '../../l10n/messages.ts';
import { chooseCountForm } from './counted_text.ts';
import type { LanguageCode } from './supported_locales.ts';

/** A message as views use it: counted texts become functions of the count. */
type Resolved<T> = T extends Counted ? (count: number) => string : T;

/** Every interface text of one language, ready to use. */
export type AppTexts = { readonly [K in keyof Messages]: Resolved<Messages[K]> };

function resolve(localeName: LanguageCode, table: Messages): AppTexts {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(table)) {
    out[key] =
      value instanceof Counted ? (count: number) => chooseCountForm(localeName, count, value) : value;
  }
  return out as AppTexts;
}

// Merged with the class: the constructor copies every text from a table of type Messages.
export interface AppLocalizations extends AppTexts {}

/** The interface texts of one language; `localeName` selects the plural rules of counted texts. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor copies every member from the typed table
export abstract class AppLocalizations {
  readonly localeName: LanguageCode;

  protected constructor(localeName: LanguageCode, table: Messages) {
    this.localeName = localeName;
    Object.assign(this, resolve(localeName, table));
    Object.freeze(this);
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en', en);
  }
}
