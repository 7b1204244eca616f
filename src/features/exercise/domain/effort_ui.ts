/*
 * Turns an effort level into the text, colours and icon needed to draw it. Texts and tones depend
 * on the language and the palette, so the caller passes those in, while the icons come from a
 * constant table.
 */
import type { AppLocalizations } from '../../../core/l10n/app_localizations.ts';
import type { AppPalette } from '../../../core/theme/app_palette.ts';
import * as glyph from '../../../core/theme/icons.ts';
import type { Tone } from '../../../core/theme/tone.ts';
import type { IconData } from '../../../core/widgets/icon_data.ts';
import type { EffortLevel } from './effort_level.ts';

/**
 * The Record type requires an entry for each level, so a new effort level fails to compile until
 * it has an icon.
 */
const icons: Readonly<Record<EffortLevel, IconData>> = {
  tooEasy: { codePoint: glyph.feather, weight: 'fill' },
  fairlyEasy: { codePoint: glyph.smiley, weight: 'fill' },
  fairlyHard: { codePoint: glyph.smileyNervous, weight: 'fill' },
  tooHard: { codePoint: glyph.smileySad, weight: 'fill' },
};

/** How an effort level is shown wherever one is: its name, its colour group and its icon. */
export const EffortUi = {
  label(level: EffortLevel, l10n: AppLocalizations): string {
    // There is no default on purpose of type checking: with strict checks, a level without a case
    // would leave a path that returns no string.
    switch (level) {
      case 'tooEasy':
        return l10n.effortTooEasy;
      case 'fairlyEasy':
        return l10n.effortFairlyEasy;
      case 'fairlyHard':
        return l10n.effortFairlyHard;
      case 'tooHard':
        return l10n.effortTooHard;
    }
  },

  tone(level: EffortLevel, palette: AppPalette): Tone {
    switch (level) {
      case 'tooEasy':
        return palette.learn;
      case 'fairlyEasy':
        return palette.success;
      case 'fairlyHard':
        return palette.warning;
      case 'tooHard':
        return palette.danger;
    }
  },

  icon(level: EffortLevel): IconData {
    return icons[level];
  },
} as const;
