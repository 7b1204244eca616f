import type { AppLocalizations } from '../../../core/l10n/app_localizations.ts';
import type { Sex } from './sex.ts';

/** The name of a sex in the language of `l10n`. */
export function sexLabel(l10n: AppLocalizations, sex: Sex): string {
  switch (sex) {
    case 'male':
      return l10n.sexMale;
    case 'female':
      return l10n.sexFemale;
    case 'other':
      return l10n.profileValueOther;
  }
}
