import { Provider } from 'jotai/react';
import type { ReactNode } from 'react';
import { BexoImpl } from '../bexo_store/src/index.ts';
import { initForToolkit } from '../bexo_widgets/src/init_for_toolkit.ts';
import { AppContent } from '../core/content/app_content.ts';
import { loadAppLocalizations } from '../core/l10n/lookup_app_localizations.ts';
import { type AppStore, createAppStore } from '../core/providers/app_store.ts';
import { contentProvider } from '../core/providers/content_provider.ts';
import { databaseProvider } from '../core/providers/database_provider.ts';
import { notificationServiceProvider } from '../core/providers/notification_service_provider.ts';
import { platformProvider } from '../core/providers/platform_provider.ts';
import { restoreJournalProvider } from '../core/providers/restore_journal_provider.ts';
import { NotificationService } from '../core/services/notification_service.ts';
import { PinService } from '../core/services/pin_service.ts';
import { completeInterruptedRestore, RestoreJournal } from '../core/services/restore_journal.ts';
import { AppDatabase } from '../core/storage/app_database.ts';
import { EncryptionKeyStore } from '../core/storage/encryption_key_store.ts';
import { debugPrint, describeError } from '../core/utils/debug_log.ts';
import { localeProvider } from '../features/settings/data/locale_provider.ts';
import type { Platform } from '../platform/platform.ts';
import { appRouteTable } from './app_routes.tsx';
import { KelvoraApp } from './kelvora_app.tsx';
import { resolveLanguage } from './locale_resolution.ts';
import { installAppRouter } from './router/app_router.ts';
import { missingCode } from './router/lazy_view.ts';

/** The folder of the box files, inside the app's documents directory. */
export const engineFolder = 'kelvora';

/** What start-up leaves: the store with everything handed in, and the view tree to show. */
export interface Bootstrapped {
  readonly store: AppStore;
  readonly view: ReactNode;
}

/**
 * The start-up sequence, each step awaited before the next: portrait, the engine in its folder,
 * the store key, the nine boxes, a restore cut short completed, the PIN cleared on a fresh
 * settings store, the content, and the
 * notification service (which never fails start-up). Anything else that fails is thrown.
 */
export async function bootstrap(platform: Platform): Promise<Bootstrapped> {
  await platform.orientation.lockPortrait();
  // The date formats use the app's own tables of names, which need no loading.
  const engine = new BexoImpl();
  await initForToolkit(
    engineFolder,
    { documentsDirectory: async () => platform.documentsDirectory, fileSystem: platform.engineFs },
    engine,
  );
  const key = await new EncryptionKeyStore(platform.secureStorage, () =>
    engine.generateSecureKey(),
  ).loadOrCreate();
  const database = await AppDatabase.open(key, { engine, fileSystem: platform.engineFs });
  // A restore cut short by a crash is completed before anything reads the stores.
  const journal = new RestoreJournal(platform.temporaryFiles, key);
  await completeInterruptedRestore(database, journal);
  const pinService = new PinService(platform.secureStorage);
  // A fresh install, or a settings box that was reset: a PIN left in secure storage belongs to no one.
  if (database.box('settings').isEmpty) await pinService.clear();
  const content = await AppContent.load(platform.assets);
  const notifications = new NotificationService(platform.notifications);
  await notifications.init();

  const store = createAppStore();
  store.set(databaseProvider, database);
  store.set(contentProvider, content);
  store.set(notificationServiceProvider, notifications);
  store.set(platformProvider, platform);
  store.set(restoreJournalProvider, journal);
  const router = installAppRouter(store, appRouteTable, platform.history);
  // The first frame shows the page of the start address in the chosen language, so their code is
  // fetched first; one that fails to come is fetched again when shown, and only that page suffers.
  const language = resolveLanguage(store.get(localeProvider), platform.deviceSettings.snapshot().locale);
  await Promise.all([
    loadAppLocalizations(language),
    ...missingCode(router.state).map((code) => code.load()),
  ]).catch((error: unknown) => debugPrint(`Start-up fetch failed: ${describeError(error)}`));
  return {
    store,
    view: (
      <Provider store={store}>
        <KelvoraApp />
      </Provider>
    ),
  };
}
