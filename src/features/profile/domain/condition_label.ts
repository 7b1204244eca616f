/*
 * Picks the localized text for a condition; the switch has no default, so under strict type checks
 * a new condition without a case fails to compile.
 */
import type { AppLocalizations } from '../../../core/l10n/app_localizations.ts';
import type { HeartCondition } from './heart_condition.ts';

/** The name of a heart condition in the language of `l10n`. */
export function conditionLabel(l10n: AppLocalizations, condition: HeartCondition): string {
  switch (condition) {
    case 'heartAttack':
      return l10n.conditionHeartAttack;
    case 'angioplasty':
      return l10n.conditionAngioplasty;
    case 'bypassSurgery':
      return l10n.conditionBypassSurgery;
    case 'heartFailure':
      return l10n.conditionHeartFailure;
    case 'valveSurgery':
      return l10n.conditionValveSurgery;
    // Uses the profile's general text for "other".
    case 'other':
      return l10n.profileValueOther;
  }
}
