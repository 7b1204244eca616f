/*
 * Turns the date of the last backup, or its absence, into one line of text. The wording is a plain
 * function that needs just two localized members, so it works without rendering the component.
 */
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { AppDates } from '../../../core/utils/app_dates.ts';

/** "No backup yet", or the date of the last backup. */
export function backupStatusText(
  l10n: { settingsNoBackup: string; settingsLastBackup: (date: string) => string },
  lastBackupAt: Date | null,
): string {
  return lastBackupAt === null ? l10n.settingsNoBackup : l10n.settingsLastBackup(AppDates.date(lastBackupAt));
}

export function BackupStatus({ lastBackupAt, className }: { lastBackupAt: Date | null; className?: string }) {
  const l10n = useL10n();
  return <p className={className}>{backupStatusText(l10n, lastBackupAt)}</p>;
}
