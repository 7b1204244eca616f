import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import type { AppLocalizations } from './app_localizations.ts';
import {
  hasAppLocalizations,
  loadAppLocalizations,
  lookupAppLocalizations,
} from './lookup_app_localizations.ts';
import type { LanguageCode } from './supported_locales.ts';

const L10nContext = createContext<AppLocalizations | null>(null);

/**
 * Provides the interface texts of `locale` to every view below it. A language whose texts are not
 * in yet is fetched; until they arrive the views keep the texts they had (English at first).
 */
export function L10nScope({ locale, children }: { locale: LanguageCode; children: ReactNode }) {
  const [fetched, setFetched] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a finished fetch makes the texts available
  const ready = useMemo(
    () => (hasAppLocalizations(locale) ? lookupAppLocalizations(locale) : null),
    [locale, fetched],
  );
  const [shown, setShown] = useState<AppLocalizations>(() => ready ?? lookupAppLocalizations('en'));
  useEffect(() => {
    if (ready !== null) return;
    let live = true;
    loadAppLocalizations(locale).then(
      () => live && setFetched((n) => n + 1),
      (error: unknown) => console.error(`The texts of "${locale}" could not be loaded:`, error),
    );
    return () => {
      live = false;
    };
  }, [locale, ready]);
  if (ready !== null && ready !== shown) setShown(ready);
  return <L10nContext.Provider value={ready ?? shown}>{children}</L10nContext.Provider>;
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
