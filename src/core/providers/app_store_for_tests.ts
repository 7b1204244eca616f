import type { EngineFs } from '../../bexo_store/src/io/engine_fs.ts';
import type { AppDatabase } from '../storage/app_database.ts';
import { TestDatabaseFolder } from '../storage/database_for_tests.ts';
import { type AppStore, createAppStore } from './app_store.ts';
import { databaseProvider } from './database_provider.ts';

export interface TestApp {
  readonly folder: TestDatabaseFolder;
  readonly database: AppDatabase;
  readonly store: AppStore;
  /** Closes the boxes and removes the folder. */
  close(): Promise<void>;
}

/** A store with a real database handed in, as start-up leaves it, over a fresh folder. */
export async function makeTestApp(fileSystem?: EngineFs): Promise<TestApp> {
  const folder = await TestDatabaseFolder.make(fileSystem);
  const database = await folder.open();
  const store = createAppStore();
  store.set(databaseProvider, database);
  return { folder, database, store, close: () => folder.close() };
}

/** Lets the box's change events (delivered as microtasks) reach their listeners. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
