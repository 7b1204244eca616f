import { DateOnlyX } from '../../../core/utils/date_only.ts';
import type { AppSettings } from '../../settings/domain/app_settings.ts';

/**
 * Whether today's plan asks for a backup: not in the first week of use, not within 30 days of the
 * last backup, and once snoozed, not again for 7 days. Days are whole calendar days to today.
 */
export function backupReminderDue(
  settings: Pick<AppSettings, 'firstUseDate' | 'lastBackupAt' | 'backupNudgeSnoozedAt'>,
  today: Date,
): boolean {
  if (DateOnlyX.daysSince(today, settings.firstUseDate) < 7) return false;
  const { lastBackupAt, backupNudgeSnoozedAt } = settings;
  if (lastBackupAt !== null && DateOnlyX.daysSince(today, lastBackupAt) < 30) return false;
  if (backupNudgeSnoozedAt === null) return true;
  return DateOnlyX.daysSince(today, backupNudgeSnoozedAt) >= 7;
}
