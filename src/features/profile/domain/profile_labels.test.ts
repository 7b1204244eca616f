/*
 * Checks the texts shown for conditions and sexes. The first test fixes the English wording and
 * its order; the others run once per supported language and check rules instead of wording. They
 * walk the value lists, so a member added there is covered in each language, while the English
 * lists have to be extended by hand.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../core/l10n/lookup_app_localizations.ts';
import { supportedLocales } from '../../../core/l10n/supported_locales.ts';
import { conditionLabel } from './condition_label.ts';
import { heartConditionValues } from './heart_condition.ts';
import { sexValues } from './sex.ts';
import { sexLabel } from './sex_label.ts';

describe('profile value labels', () => {
  it('name every condition in English as the first-run pages show them', () => {
    const en = lookupAppLocalizations('en');
    expect(heartConditionValues.map((c) => conditionLabel(en, c))).toEqual([
      'Heart attack (ACS)',
      'Angioplasty / stent (PCI)',
      'Bypass surgery (CABG)',
      'Heart failure',
      'Valve surgery',
      'Other',
    ]);
    expect(sexValues.map((s) => sexLabel(en, s))).toEqual(['Male', 'Female', 'Other']);
  });

  it.each(supportedLocales)('give %s a distinct text for every member, "other" the same in both', (lang) => {
    const l10n = lookupAppLocalizations(lang);
    const conditions = heartConditionValues.map((c) => conditionLabel(l10n, c));
    const sexes = sexValues.map((s) => sexLabel(l10n, s));
    for (const text of [...conditions, ...sexes]) expect(text.trim()).not.toBe('');
    // A set drops duplicates, so two conditions with the same translation make it smaller than the
    // list.
    expect(new Set(conditions).size).toBe(conditions.length);
    expect(new Set(sexes).size).toBe(sexes.length);
    expect(conditionLabel(l10n, 'other')).toBe(sexLabel(l10n, 'other'));
  });

  it.each(supportedLocales)('keep the abbreviations in Latin letters at the end in %s', (lang) => {
    const l10n = lookupAppLocalizations(lang);
    // The $ ties the abbreviation to the end of the text: a translation may change the words
    // before it, but not translate it or add anything after it.
    expect(conditionLabel(l10n, 'heartAttack')).toMatch(/\(ACS\)$/);
    expect(conditionLabel(l10n, 'angioplasty')).toMatch(/\(PCI\)$/);
    expect(conditionLabel(l10n, 'bypassSurgery')).toMatch(/\(CABG\)$/);
  });
});
