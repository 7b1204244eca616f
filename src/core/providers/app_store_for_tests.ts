import type { EngineFs } from '../../bexo_store/src/index.ts';
import { createTestPlatform, type TestPlatform } from '../../platform/platform.ts';
import { NotificationService } from '../services/notification_service.ts';
import type { AppDatabase } from '../storage/app_database.ts';
import { TestDatabaseFolder } from '../storage/database_for_tests.ts';
import { type AppStore, createAppStore } from './app_store.ts';
import { databaseProvider } from './database_provider.ts';
import { notificationServiceProvider } from './notification_service_provider.ts';
import { platformProvider } from './platform_provider.ts';

export interface TestApp {
  readonly folder: TestDatabaseFolder;
  readonly database: AppDatabase;
  readonly store: AppStore;
  /** The testing platform; handed in to the store only when the app was made with its services. */
  readonly platform: TestPlatform;
  /** Closes the boxes and removes the folder. */
  close(): Promise<void>;
}

export interface TestAppOptions {
  /** The file system of the boxes; the real one under a fresh temporary folder unless given. */
  readonly fileSystem?: EngineFs;
  /**
   * Also hands in the testing platform and a ready notification service over its notifications,
   * as start-up does; left out, a test may hand in its own.
   */
  readonly services?: boolean;
}

/** A store with a real database handed in, as start-up leaves it, over a fresh folder. */
export async function makeTestApp({ fileSystem, services = false }: TestAppOptions = {}): Promise<TestApp> {
  const folder = await TestDatabaseFolder.make(fileSystem);
  const database = await folder.open();
  const store = createAppStore();
  store.set(databaseProvider, database);
  const platform = createTestPlatform();
  if (services) {
    store.set(platformProvider, platform);
    const notifications = new NotificationService(platform.notifications);
    await notifications.init();
    store.set(notificationServiceProvider, notifications);
  }
  return { folder, database, store, platform, close: () => folder.close() };
}

/** Lets the box's change events (delivered as microtasks) reach their listeners. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
