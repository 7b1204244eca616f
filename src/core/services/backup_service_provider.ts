import { databaseProvider } from '../providers/database_provider.ts';
import { onePerStore } from '../providers/one_per_store.ts';
import { platformProvider } from '../providers/platform_provider.ts';
import { restoreJournalProvider } from '../providers/restore_journal_provider.ts';
import { BackupService } from './backup_service.ts';

/**
 * The one backup service, over the open database, the platform's temporary folder and key
 * derivation, and the restore journal.
 */
export const backupServiceProvider = onePerStore((get) => {
  const platform = get(platformProvider);
  return new BackupService(get(databaseProvider), platform.temporaryFiles, {
    deriveKey: platform.keyDerivation.deriveKey,
    journal: get(restoreJournalProvider),
    hasRoomFor: (bytes) => platform.storagePersistence.hasRoomFor(bytes),
  });
});
