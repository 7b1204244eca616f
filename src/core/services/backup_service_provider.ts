import { databaseProvider } from '../providers/database_provider.ts';
import { platformProvider } from '../providers/platform_provider.ts';
import { restoreJournalProvider } from '../providers/restore_journal_provider.ts';
import { BackupService } from './backup_service.ts';
import { onePerStore } from './one_per_store.ts';

/** The one backup service, over the open database, the platform's temporary folder and the journal. */
export const backupServiceProvider = onePerStore(
  (get) =>
    new BackupService(get(databaseProvider), get(platformProvider).temporaryFiles, {
      journal: get(restoreJournalProvider),
    }),
);
