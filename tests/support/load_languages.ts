// Runs before every test file is imported: the app fetches the Sinhala and Tamil texts when their
// language is chosen; tests that build views or texts in those languages at once find them in.
import { loadAppLocalizations } from '../../src/core/l10n/lookup_app_localizations.ts';
import { supportedLocales } from '../../src/core/l10n/supported_locales.ts';

await Promise.all(supportedLocales.map((locale) => loadAppLocalizations(locale)));
