import { si } from '../../l10n/si.ts';
import { AppLocalizations } from './app_localizations.ts';

/** The Sinhala texts: a module of their own, fetched when the language is chosen. */
export class AppLocalizationsSi extends AppLocalizations {
  constructor() {
    super('si', si);
  }
}
