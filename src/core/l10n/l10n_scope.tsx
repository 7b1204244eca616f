import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { AppLocalizations } from './app_localizations.ts';
import { lookupAppLocalizations } from './lookup_app_localizations.ts';
import type { LanguageCode } from './supported_locales.ts';

const L10nContext = createContext<AppLocalizations | null>(null);

/** Provides the interface texts of `locale` to every view below it. */
export function L10nScope({ locale, children }: { locale: LanguageCode; children: ReactNode }) {
  const l10n = useMemo(() => lookupAppLocalizations(locale), [locale]);
  return <L10nContext.Provider value={l10n}>{children}</L10nContext.Provider>;
}

/** The interface texts of the nearest scope; a view outside every scope is a programming error. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (!l10n) {
    throw new Error('useL10n was called outside an L10nScope: every view must lie below the root view.');
  }
  return l10n;
}

/** The language code of the nearest scope: "en", "si" or "ta". */
export function useLang(): LanguageCode {
  return useL10n().localeName;
}
