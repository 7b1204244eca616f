import { databaseProvider } from '../../../core/providers/database_provider.ts';
import { notificationServiceProvider } from '../../../core/providers/notification_service_provider.ts';
import { onePerStore } from '../../../core/providers/one_per_store.ts';
import { platformProvider } from '../../../core/providers/platform_provider.ts';
import type { NotificationService } from '../../../core/services/notification_service.ts';
import type { PinService } from '../../../core/services/pin_service.ts';
import { pinServiceProvider } from '../../../core/services/pin_service_provider.ts';
import type { AppDatabase } from '../../../core/storage/app_database.ts';
import type { TemporaryFiles } from '../../../platform/temporary_files/types.ts';
import { type SettingsController, settingsProvider } from './settings_controller.ts';

export interface EraseAllParts {
  readonly database: AppDatabase;
  readonly pinService: PinService;
  readonly notifications: NotificationService;
  readonly temporaryFiles: TemporaryFiles;
  readonly settings: SettingsController;
}

/**
 * Erasing everything the app keeps on the phone: what "forgot PIN" does, and the settings' erase.
 * Afterwards the app is as on a fresh install, and every location leads to the first-run pages.
 */
export class EraseAllService {
  readonly #parts: EraseAllParts;

  constructor(parts: EraseAllParts) {
    this.#parts = parts;
  }

  /**
   * Empties every store (and the damaged copies kept by resets), deletes the PIN with its count of wrong entries and any lock, empties the
   * temporary folder (reports, backup files, an unfinished restore's copy), reads the settings
   * again from the empty store (onboarding not done, the PIN off) and cancels every reminder, in
   * that order; the first failure ends it and is passed on, with the steps before it done.
   *
   * The reminders go last: a sync asked for before or during the erase runs before the cancel,
   * and with onboarding not done no sync is asked for again until the first run is done anew.
   */
  async eraseAll(): Promise<void> {
    const { database, pinService, notifications, temporaryFiles, settings } = this.#parts;
    await database.clearAll();
    await pinService.clearAll();
    await temporaryFiles.clear();
    settings.reload();
    await notifications.cancelAll();
  }
}

/** The one erase service, over what start-up handed in. */
export const eraseAllServiceProvider = onePerStore(
  (get) =>
    new EraseAllService({
      database: get(databaseProvider),
      pinService: get(pinServiceProvider),
      notifications: get(notificationServiceProvider),
      temporaryFiles: get(platformProvider).temporaryFiles,
      settings: get(settingsProvider.notifier),
    }),
);
