/*
 * Checks the wording, icons and colours that symptoms are shown with. The duration labels are
 * compared in English, Sinhala and Tamil, at the borders between units and for each slider step,
 * which ties the labels to `durationSteps`. The symptom names are compared word for word in
 * English, while in each supported language they must be filled in and distinct. The expected
 * lists follow the order of `symptomTypeValues`, so reordering the types changes what these tests
 * expect.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../core/l10n/lookup_app_localizations.ts';
import { supportedLocales } from '../../../core/l10n/supported_locales.ts';
import { AppPalette } from '../../../core/theme/app_palette.ts';
import { durationSteps } from './symptom_duration.ts';
import { symptomTypeValues } from './symptom_type.ts';
import { durationLabel, SymptomTypeUi } from './symptom_type_ui.ts';

const en = lookupAppLocalizations('en');
const si = lookupAppLocalizations('si');
const ta = lookupAppLocalizations('ta');

describe('durationLabel', () => {
  // The rows sit on both sides of each unit change. Minutes are rounded down, so 119 s is still 1
  // minute and 3599 s is 59; from 3600 on the text is the same however long it lasted.
  it.each([
    { seconds: 0, en: '0 sec', si: 'තත්පර 0', ta: '0 வினா' },
    { seconds: 59, en: '59 sec', si: 'තත්පර 59', ta: '59 வினா' },
    { seconds: 60, en: '1 min', si: 'මිනිත්තු 1', ta: '1 நிமி' },
    { seconds: 119, en: '1 min', si: 'මිනිත්තු 1', ta: '1 நிமி' },
    { seconds: 3599, en: '59 min', si: 'මිනිත්තු 59', ta: '59 நிமி' },
    { seconds: 3600, en: '1 hour or more', si: 'පැය 1ක් හෝ වැඩි', ta: '1 மணி நேரம் அல்லது அதிகம்' },
    { seconds: 86_400, en: '1 hour or more', si: 'පැය 1ක් හෝ වැඩි', ta: '1 மணி நேரம் அல்லது அதிகம்' },
  ])('of $seconds s', ({ seconds, ...want }) => {
    expect([durationLabel(en, seconds), durationLabel(si, seconds), durationLabel(ta, seconds)]).toEqual([
      want.en,
      want.si,
      want.ta,
    ]);
  });

  it('names every step of the slider in the three languages', () => {
    // Nine labels for nine steps: adding or changing a step means updating all three lists. The
    // last one reads "or more" because the slider ends there and longer durations share its
    // position.
    expect(durationSteps.map((s) => durationLabel(en, s))).toEqual([
      '10 sec',
      '30 sec',
      '1 min',
      '2 min',
      '5 min',
      '10 min',
      '15 min',
      '30 min',
      '1 hour or more',
    ]);
    expect(durationSteps.map((s) => durationLabel(si, s))).toEqual([
      'තත්පර 10',
      'තත්පර 30',
      'මිනිත්තු 1',
      'මිනිත්තු 2',
      'මිනිත්තු 5',
      'මිනිත්තු 10',
      'මිනිත්තු 15',
      'මිනිත්තු 30',
      'පැය 1ක් හෝ වැඩි',
    ]);
    expect(durationSteps.map((s) => durationLabel(ta, s))).toEqual([
      '10 வினா',
      '30 வினா',
      '1 நிமி',
      '2 நிமி',
      '5 நிமி',
      '10 நிமி',
      '15 நிமி',
      '30 நிமி',
      '1 மணி நேரம் அல்லது அதிகம்',
    ]);
  });
});

describe('SymptomTypeUi', () => {
  it('names the five symptoms in English in their order', () => {
    expect(symptomTypeValues.map((t) => SymptomTypeUi.label(t, en))).toEqual([
      'Dizziness',
      'Chest pain',
      'Shortness of breath',
      'Fatigue (tiredness)',
      'Irregular heartbeat',
    ]);
  });

  it.each(supportedLocales)('gives every symptom its own name and icon in %s', (lang) => {
    const l10n = lookupAppLocalizations(lang);
    const names = symptomTypeValues.map((t) => SymptomTypeUi.label(t, l10n));
    // Trimmed first, so a name made of blanks counts as missing.
    expect(names.every((n) => n.trim() !== '')).toBe(true);
    // A set drops duplicates, so a size of 5 proves that no two symptoms share a name; the number
    // has to grow with the types. The icon check below works the same way.
    expect(new Set(names).size).toBe(5);
    expect(new Set(symptomTypeValues.map((t) => SymptomTypeUi.icon(t))).size).toBe(5);
  });

  it.each([AppPalette.light, AppPalette.dark])('marks chest pain alone in the danger tone', (palette) => {
    // Chest pain is second in the type order, hence the danger tone in second place. Both palettes
    // are tried because the tone is taken from the palette passed in.
    expect(symptomTypeValues.map((t) => SymptomTypeUi.tone(t, palette))).toEqual([
      palette.symptoms,
      palette.danger,
      palette.symptoms,
      palette.symptoms,
      palette.symptoms,
    ]);
  });
});
