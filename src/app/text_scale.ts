import type { LanguageCode } from '../core/l10n/supported_locales.ts';

export const minTextScale = 1.0;
export const maxTextScale = 1.6;
/** Sinhala letters are large for their size; the same scale reads alike in all three scripts. */
export const sinhalaTextFactor = 0.88;

/**
 * The text scale of every page: the device's scale times the chosen size factor, kept between 1.0
 * and 1.6 (a device scale below 1 never makes text smaller than normal), then × 0.88 in Sinhala.
 */
export function appTextScale(deviceScale: number, sizeFactor: number, language: LanguageCode): number {
  const scaled = Math.min(Math.max(deviceScale * sizeFactor, minTextScale), maxTextScale);
  return language === 'si' ? scaled * sinhalaTextFactor : scaled;
}
