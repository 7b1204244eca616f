import { databaseProvider } from '../providers/database_provider.ts';
import { platformProvider } from '../providers/platform_provider.ts';
import { BackupService } from './backup_service.ts';
import { onePerStore } from './one_per_store.ts';

/** The one backup service, over the open database and the platform's temporary folder. */
export const backupServiceProvider = onePerStore(
  (get) => new BackupService(get(databaseProvider), get(platformProvider).temporaryFiles),
);
