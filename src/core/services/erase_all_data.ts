import { settingsProvider } from '../../features/settings/data/settings_controller.ts';
import type { AppStore } from '../providers/app_store.ts';
import { databaseProvider } from '../providers/database_provider.ts';
import { notificationServiceProvider } from '../providers/notification_service_provider.ts';
import { platformProvider } from '../providers/platform_provider.ts';
import { pinServiceProvider } from './pin_service_provider.ts';

/**
 * Erases everything the app keeps on the phone, as on a first start: every store (and the copies
 * of damaged boxes), the PIN, the temporary folder (reports, backup files, an unfinished
 * restore's copy) and the reminders. The settings are read again from the empty store, so
 * onboarding is not done and the router sends every location to the first-run pages.
 *
 * The reminders are cancelled last: a sync asked for before the erase runs before the cancel,
 * and once the settings are read again no sync is asked for until onboarding is done again.
 * Each step is awaited; a failure stops the erase and is passed on.
 */
export async function eraseAllData(store: AppStore): Promise<void> {
  await store.get(databaseProvider).clearAll();
  await store.get(pinServiceProvider).clear();
  await store.get(platformProvider).temporaryFiles.clear();
  store.get(settingsProvider.notifier).reload();
  await store.get(notificationServiceProvider).cancelAll();
}
