/*
 * Checks how a locale name leads to the texts of a language, which names are refused, and when
 * Sinhala and Tamil can be looked up. The first group looks texts up synchronously in the shared
 * module instance, so all three languages must already be in there. The loading tests each take a
 * fresh instance, so a language fetched by one is not yet in for the other. The last group
 * compares the raw tables without any lookup.
 */
import { describe, expect, it, vi } from 'vitest';
import { en } from '../../l10n/en.ts';
import { si } from '../../l10n/si.ts';
import { ta } from '../../l10n/ta.ts';
import { AppLocalizationsEn } from './app_localizations.ts';
import { AppLocalizationsSi } from './app_localizations_si.ts';
import { AppLocalizationsTa } from './app_localizations_ta.ts';
import { lookupAppLocalizations, UnsupportedLocaleError } from './lookup_app_localizations.ts';
import { isSupportedLocale } from './supported_locales.ts';

describe('lookupAppLocalizations', () => {
  it.each([
    ['en', AppLocalizationsEn, 'en', 'Home'],
    ['si', AppLocalizationsSi, 'si', 'මුල් පිටුව'],
    ['ta', AppLocalizationsTa, 'ta', 'முகப்பு'],
    ['si-LK', AppLocalizationsSi, 'si', 'මුල් පිටුව'],
    ['ta_IN', AppLocalizationsTa, 'ta', 'முகப்பு'],
    ['EN-gb', AppLocalizationsEn, 'en', 'Home'],
  ])('%s gives the texts of its language', (locale, type, localeName, home) => {
    const l10n = lookupAppLocalizations(locale);
    expect(l10n).toBeInstanceOf(type);
    expect(l10n.localeName).toBe(localeName);
    expect(l10n.navHome).toBe(home);
    // Lookups give a new object each time, which is why `L10nScope` memoises the result: with a
    // new object per render its `ready !== shown` check would set state again and again.
    expect(lookupAppLocalizations(locale)).not.toBe(l10n);
  });

  // "sin" and "tam" begin with supported codes, so a match on the first two letters would wrongly
  // accept them.
  it.each(['fr', 'de-DE', '', 'sin', 'tam'])('fails for the unsupported locale "%s"', (locale) => {
    expect(isSupportedLocale(locale)).toBe(false);
    let caught: unknown;
    try {
      lookupAppLocalizations(locale);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(UnsupportedLocaleError);
    const message = (caught as Error).message;
    expect(
      message.startsWith(`AppLocalizations.delegate failed to load unsupported locale "${locale}". `),
    ).toBe(true);
    expect(message).toMatch(/localisation classes/);
  });

  it('offers the call label as a text of the object itself', () => {
    expect(['en', 'si', 'ta'].map((lang) => lookupAppLocalizations(lang).call)).toEqual([
      'Call',
      'අමතන්න',
      'அழை',
    ]);
  });

  // The arguments are the doses taken, then the total. Sinhala and Tamil print the total first, so
  // (1, 3) must show 3 before 1 there.
  it('texts with values keep each language’s word order', () => {
    expect(lookupAppLocalizations('en').dosesTaken(1, 3)).toBe('1 of 3 taken');
    expect(lookupAppLocalizations('si').dosesTaken(1, 3)).toBe('3න් 1ක් ගෙන ඇත');
    expect(lookupAppLocalizations('ta').dosesTaken(1, 3)).toBe('3-இல் 1 எடுக்கப்பட்டது');
  });
});

describe('loading the texts of a language', () => {
  // A module of its own, as at the app's start: only English is in.
  async function freshModule() {
    vi.resetModules();
    return (await import('./lookup_app_localizations.ts')) as typeof import('./lookup_app_localizations.ts');
  }

  it('has English at once, and Sinhala and Tamil only once fetched', async () => {
    const l10n = await freshModule();
    expect(l10n.lookupAppLocalizations('en').navHome).toBe('Home');
    for (const [locale, home] of [
      ['si-LK', 'මුල් පිටුව'],
      ['ta', 'முகப்பு'],
    ] as const) {
      expect(l10n.hasAppLocalizations(locale)).toBe(false);
      // The error class is taken from the fresh instance too, since the statically imported one is
      // a different class and would not match.
      expect(() => l10n.lookupAppLocalizations(locale)).toThrow(l10n.LocaleNotLoadedError);
      // Both loads start before either has finished; each must still resolve, with an object of
      // its own.
      const [first, second] = await Promise.all([
        l10n.loadAppLocalizations(locale),
        l10n.loadAppLocalizations(locale),
      ]);
      expect([first.navHome, second.navHome]).toEqual([home, home]);
      expect(first).not.toBe(second);
      expect(l10n.hasAppLocalizations(locale)).toBe(true);
      expect(l10n.lookupAppLocalizations(locale).navHome).toBe(home);
    }
  });

  it('rejects an unsupported locale, as the lookup fails for it', async () => {
    const l10n = await freshModule();
    await expect(l10n.loadAppLocalizations('fr')).rejects.toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "fr". ',
    );
    // An unsupported locale throws here, while a supported one that is not fetched yet just gives
    // false.
    expect(() => l10n.hasAppLocalizations('fr')).toThrow(l10n.UnsupportedLocaleError);
  });
});

describe('message tables', () => {
  // The type system checks the tables; this also catches a table built with a cast.
  it.each([
    ['si', si],
    ['ta', ta],
  ] as const)('%s has exactly the English entries, none of them empty', (_lang, table) => {
    // Keys are sorted first, so the tables may list their entries in different orders.
    expect(Object.keys(table).sort()).toEqual(Object.keys(en).sort());
    for (const [key, value] of Object.entries(table)) {
      if (typeof value === 'string') expect(value.trim(), key).not.toBe('');
    }
  });
});
