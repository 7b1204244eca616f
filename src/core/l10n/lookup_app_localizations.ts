import {
  type AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsSi,
  AppLocalizationsTa,
} from './app_localizations.ts';
import { languageCodeOf } from './supported_locales.ts';

/** Asked for the texts of a language the app does not have. */
export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: string) {
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        'The localisation classes are made from the message tables in src/l10n/; ' +
        'add the language there before asking for it.',
    );
    this.name = 'UnsupportedLocaleError';
  }
}

/** A new localisation object for the locale's language; fails for any other language. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'si':
      return new AppLocalizationsSi();
    case 'ta':
      return new AppLocalizationsTa();
    default:
      throw new UnsupportedLocaleError(locale);
  }
}
