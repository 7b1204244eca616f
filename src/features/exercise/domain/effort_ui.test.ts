/*
 * Checks the name, tone and icon of the effort levels against the app's own texts and light
 * palette. The expected lists follow the order of `effortLevelValues`, from `tooEasy` to
 * `tooHard`. Reordering the levels therefore breaks these tests too.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../core/l10n/lookup_app_localizations.ts';
import { AppTheme } from '../../../core/theme/app_theme.ts';
import { effortLevelValues } from './effort_level.ts';
import { EffortUi } from './effort_ui.ts';

describe('EffortUi', () => {
  it.each([
    ['en', ['Too easy', 'Fairly easy', 'Fairly hard', 'Too hard']],
    ['si', ['ඉතා පහසුයි', 'තරමක් පහසුයි', 'තරමක් අපහසුයි', 'ඉතා අපහසුයි']],
    ['ta', ['மிக எளிது', 'ஓரளவு எளிது', 'ஓரளவு கடினம்', 'மிகக் கடினம்']],
  ])('names the levels in %s', (lang, labels) => {
    const l10n = lookupAppLocalizations(lang);
    expect(effortLevelValues.map((level) => EffortUi.label(level, l10n))).toEqual(labels);
  });

  it('gives each level its tone of the palette and an icon of its own', () => {
    const palette = AppTheme.light().palette;
    expect(effortLevelValues.map((level) => EffortUi.tone(level, palette))).toEqual([
      palette.learn,
      palette.success,
      palette.warning,
      palette.danger,
    ]);
    // A set drops repeated code points, so a size of 4 means that no two levels share an icon.
    expect(new Set(effortLevelValues.map((level) => EffortUi.icon(level).codePoint)).size).toBe(4);
  });
});
