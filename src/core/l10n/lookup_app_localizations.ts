import { type AppLocalizations, AppLocalizationsEn } from './app_localizations.ts';
import { type LanguageCode, languageCodeOf, supportedLocales } from './supported_locales.ts';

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

/** Asked at once for the texts of a language whose table has not been fetched yet. */
export class LocaleNotLoadedError extends Error {
  constructor(readonly locale: string) {
    super(`The texts of "${locale}" are not loaded yet: await loadAppLocalizations first.`);
    this.name = 'LocaleNotLoadedError';
  }
}

type Make = () => AppLocalizations;

// English is the fallback and always in; the other tables are modules of their own, fetched when
// their language is chosen, so a first start carries only the texts it shows.
const makers = new Map<LanguageCode, Make>([['en', () => new AppLocalizationsEn()]]);
const fetchers: Record<LanguageCode, () => Promise<Make>> = {
  en: async () => () => new AppLocalizationsEn(),
  si: () => import('./app_localizations_si.ts').then((m) => () => new m.AppLocalizationsSi()),
  ta: () => import('./app_localizations_ta.ts').then((m) => () => new m.AppLocalizationsTa()),
};
const fetching = new Map<LanguageCode, Promise<Make>>();

function supportedCode(locale: string): LanguageCode {
  const code = languageCodeOf(locale);
  const found = supportedLocales.find((supported) => supported === code);
  if (found === undefined) throw new UnsupportedLocaleError(locale);
  return found;
}

/** True when the texts of the locale's language can be had at once. */
export function hasAppLocalizations(locale: string): boolean {
  return makers.has(supportedCode(locale));
}

/**
 * A new localisation object for the locale's language, fetching its table first when needed;
 * rejects for any other language. A failed fetch may be tried again.
 */
export async function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  const code = supportedCode(locale);
  const made = makers.get(code);
  if (made !== undefined) return made();
  let pending = fetching.get(code);
  if (pending === undefined) {
    pending = fetchers[code]().finally(() => fetching.delete(code));
    fetching.set(code, pending);
  }
  const make = await pending;
  makers.set(code, make);
  return make();
}

/**
 * A new localisation object for the locale's language, at once: English always, another language
 * once `loadAppLocalizations` has fetched it. Fails for any other language.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const make = makers.get(supportedCode(locale));
  if (make === undefined) throw new LocaleNotLoadedError(locale);
  return make();
}
