import type { AppLocalizations } from '../../../core/l10n/app_localizations.ts';
import type { AppPalette } from '../../../core/theme/app_palette.ts';
import * as glyph from '../../../core/theme/icons.ts';
import type { Tone } from '../../../core/theme/tone.ts';
import type { SymptomType } from './symptom_type.ts';

/** Icon code points of the symptom types, the same on the check-in cards and in the history. */
const icons: { readonly [K in SymptomType]: number } = {
  dizziness: glyph.spiral,
  chestPain: glyph.heartBreak,
  shortnessOfBreath: glyph.wind,
  fatigue: glyph.batteryLow,
  irregularHeartbeat: glyph.heartbeat,
};

/** How each symptom type is named, drawn and coloured, wherever a symptom is shown. */
export const SymptomTypeUi = {
  label(type: SymptomType, l10n: AppLocalizations): string {
    switch (type) {
      case 'dizziness':
        return l10n.symptomDizziness;
      case 'chestPain':
        return l10n.symptomChestPain;
      case 'shortnessOfBreath':
        return l10n.symptomShortnessOfBreath;
      case 'fatigue':
        return l10n.symptomFatigue;
      case 'irregularHeartbeat':
        return l10n.symptomIrregularHeartbeat;
    }
  },

  icon(type: SymptomType): number {
    return icons[type];
  },

  /** Chest pain is the alarm; every other symptom has the symptoms tone. */
  tone(type: SymptomType, palette: AppPalette): Tone {
    return type === 'chestPain' ? palette.danger : palette.symptoms;
  },
} as const;

/**
 * How long a symptom lasted, in whole seconds: seconds below a minute, whole minutes (rounded
 * down) below an hour, then "1 hour or more". The language puts number and word in its order.
 */
export function durationLabel(l10n: AppLocalizations, seconds: number): string {
  if (seconds < 60) return l10n.durationSeconds(seconds);
  if (seconds < 3600) return l10n.durationMinutes(Math.floor(seconds / 60));
  return l10n.durationHourOrMore;
}
