import { vi } from 'vitest';
import type { RunningApp } from '../../src/app/app_for_tests.tsx';
import type { LanguageCode } from '../../src/core/l10n/supported_locales.ts';
import { databaseProvider } from '../../src/core/providers/database_provider.ts';
import type { StoreRecords } from '../../src/core/storage/app_database.ts';
import type { StoreName } from '../../src/core/storage/store_name.ts';
import { DateOnlyX } from '../../src/core/utils/date_only.ts';
import { localDateTime } from '../../src/core/utils/local_date_time.ts';
import { healthEntriesProvider } from '../../src/features/health/data/health_entries_notifier.ts';
import { HealthEntry, type HealthEntryInit } from '../../src/features/health/domain/health_entry.ts';
import { running, startAppUnderTest } from '../support/app_under_test.ts';
import { settled } from '../support/mount_view.tsx';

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

/** The day the overview and chart tests call today: Thursday 10 April 2025. */
export const testToday = localDateTime(2025, 3, 10);

/** Makes the clock read 9:30 on `testToday`; only Date is faked. */
export function fakeTestToday(): Date {
  const now = localDateTime(2025, 3, 10, 9, 30);
  vi.useFakeTimers({ now, toFake: ['Date'] });
  return now;
}

/** Saves the readings of the day `back` days before `testToday` through the app's notifier. */
export async function saveDayBack(
  back: number,
  fields: Omit<HealthEntryInit, 'day' | 'recordedAt'>,
): Promise<void> {
  const day = DateOnlyX.addDays(testToday, -back);
  await running()
    .store.get(healthEntriesProvider.notifier)
    .save(new HealthEntry({ day: DateOnlyX.dayKey(day), recordedAt: day, ...fields }));
}
