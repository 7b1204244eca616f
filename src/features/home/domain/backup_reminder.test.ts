import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../../../tests/support/time_zones.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { backupReminderDue } from './backup_reminder.ts';

// Today is 2 April 2025 at noon; offsets are in calendar days before today, times of day vary.
const daysAgo = (n: number | null, hour = 23) =>
  n === null ? null : localDateTime(2025, 3, 2 - n, hour, 30);

describe('backupReminderDue', () => {
  inTimeZone('Europe/London');

  it.each([
    // [first use, last backup, snoozed, due]
    [6, null, null, false],
    [7, null, null, true],
    [400, null, null, true],
    [100, 29, null, false],
    [100, 30, null, true],
    [100, 0, null, false],
    // A backup dated in the future (a clock set wrong) still counts as recent.
    [100, -3, null, false],
    [100, null, 6, false],
    [100, null, 7, true],
    [100, 30, 6, false],
    [100, 45, 10, true],
    [6, 45, 10, false],
  ])('first use %d days ago, backup %s, snoozed %s: %s', (firstUse, backup, snoozed, due) => {
    const settings = {
      firstUseDate: daysAgo(firstUse, 0) as Date,
      lastBackupAt: daysAgo(backup),
      backupNudgeSnoozedAt: daysAgo(snoozed),
    };
    expect(backupReminderDue(settings, localDateTime(2025, 3, 2))).toBe(due);
  });

  it('counts calendar days from the first use: first used on the 1st, shown from the 8th', () => {
    const settings = {
      firstUseDate: localDateTime(2025, 2, 1, 21),
      lastBackupAt: null,
      backupNudgeSnoozedAt: null,
    };
    expect(backupReminderDue(settings, localDateTime(2025, 2, 7))).toBe(false);
    expect(backupReminderDue(settings, localDateTime(2025, 2, 8))).toBe(true);
  });
});
