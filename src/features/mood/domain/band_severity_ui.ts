import type { AppPalette } from '../../../core/theme/app_palette.ts';
import type { Tone } from '../../../core/theme/tone.ts';
import type { BandSeverity } from './band_severity.ts';

/** How a score band's severity is coloured wherever a result is shown. */
export const BandSeverityUi = {
  /** Mild is the calm learn tone, not a warning: a mild band is no alarm. */
  tone(severity: BandSeverity, palette: AppPalette): Tone {
    switch (severity) {
      case 'none':
        return palette.success;
      case 'mild':
        return palette.learn;
      case 'moderate':
        return palette.warning;
      case 'severe':
        return palette.danger;
    }
  },
} as const;
