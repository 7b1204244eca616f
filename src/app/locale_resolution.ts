import { type LanguageCode, languageCodeOf, supportedLocales } from '../core/l10n/supported_locales.ts';

/**
 * The language of the interface: the one chosen in the settings, else the device's when the app
 * has it (its region plays no part), else English.
 */
export function resolveLanguage(chosen: LanguageCode | null, deviceLocale: string | null): LanguageCode {
  if (chosen !== null) return chosen;
  if (deviceLocale !== null) {
    const code = languageCodeOf(deviceLocale);
    const found = supportedLocales.find((supported) => supported === code);
    if (found !== undefined) return found;
  }
  return 'en';
}
