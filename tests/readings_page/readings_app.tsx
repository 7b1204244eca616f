import type { RunningApp } from '../../src/app/app_for_tests.tsx';
import type { LanguageCode } from '../../src/core/l10n/supported_locales.ts';
import { databaseProvider } from '../../src/core/providers/database_provider.ts';
import type { StoreRecords } from '../../src/core/storage/app_database.ts';
import type { StoreName } from '../../src/core/storage/store_name.ts';
import { settled } from '../home_page/mount.tsx';
import { startAppUnderTest } from '../medicines_page/app_under_test.ts';

export interface ReadingsAppOptions {
  /** Records to store before the first screen opens; their settings record is left out. */
  readonly records?: StoreRecords;
  readonly lang?: LanguageCode;
  readonly brightness?: 'light' | 'dark';
}

/**
 * The whole app over the test platform, past its first-run pages, on the home tab: the real
 * router and history, the snack bars and the saved mark, the stores in memory.
 */
export async function openReadingsApp({
  records,
  lang = 'en',
  brightness = 'light',
}: ReadingsAppOptions = {}): Promise<RunningApp> {
  const app = await startAppUnderTest({ settings: { languageCode: lang, themeMode: brightness } });
  if (records !== undefined) {
    const database = app.store.get(databaseProvider);
    for (const [name, entries] of records) {
      if (name !== 'settings') await database.box(name as StoreName).putAll(entries);
    }
  }
  await settled();
  return app;
}
