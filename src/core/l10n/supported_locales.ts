/** The languages of the interface, in the order the app offers them. */
export const supportedLocales = ['en', 'si', 'ta'] as const;

export type LanguageCode = (typeof supportedLocales)[number];

/** The language part of a locale tag: "si" of "si-LK" or "si_LK". */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/, 1)[0]?.toLowerCase() ?? '';
}

/** True when the locale's language is one of the interface languages; regions play no part. */
export function isSupportedLocale(locale: string): boolean {
  const code = languageCodeOf(locale);
  return (supportedLocales as readonly string[]).includes(code);
}
