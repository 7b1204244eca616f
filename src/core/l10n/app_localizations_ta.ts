import { ta } from '../../l10n/ta.ts';
import { AppLocalizations } from './app_localizations.ts';

/** The Tamil texts: a module of their own, fetched when the language is chosen. */
export class AppLocalizationsTa extends AppLocalizations {
  constructor() {
    super('ta', ta);
  }
}
