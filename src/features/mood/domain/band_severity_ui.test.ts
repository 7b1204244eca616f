/*
 * Checks the tone of each severity in both palettes. The comparison is by identity, so the result
 * must be the very tone object of the palette passed in, not one that merely looks equal.
 */
import { describe, expect, it } from 'vitest';
import type { ToneName } from '../../../core/theme/app_palette.ts';
import { AppPalette } from '../../../core/theme/app_palette.ts';
import type { BandSeverity } from './band_severity.ts';
import { BandSeverityUi } from './band_severity_ui.ts';

describe('BandSeverityUi.tone', () => {
  it.each<[BandSeverity, ToneName]>([
    ['none', 'success'],
    ['mild', 'learn'],
    ['moderate', 'warning'],
    ['severe', 'danger'],
  ])('%s is the %s tone, in both themes', (severity, tone) => {
    for (const palette of [AppPalette.light, AppPalette.dark]) {
      expect(BandSeverityUi.tone(severity, palette)).toBe(palette[tone]);
    }
  });
});
