import type { LanguageCode } from '../../../core/l10n/supported_locales.ts';

/** The languages the language sheet offers, each by its own name, in the sheet's order. */
export const languageChoices: readonly { readonly code: LanguageCode; readonly name: string }[] = [
  { code: 'si', name: 'සිංහල' },
  { code: 'en', name: 'English' },
  { code: 'ta', name: 'தமிழ்' },
];

/** A language's own name, the same in every interface language; empty for a code the app lacks. */
export function languageName(code: string): string {
  return languageChoices.find((c) => c.code === code)?.name ?? '';
}

/** The language the settings show as current: the chosen one, else the one in force. */
export function currentLanguage(chosen: LanguageCode | null, inForce: string): string {
  return chosen ?? inForce;
}

/** The subtitle of the language tile: the current language's own name. */
export function languageSubtitle(chosen: LanguageCode | null, inForce: string): string {
  return languageName(currentLanguage(chosen, inForce));
}
