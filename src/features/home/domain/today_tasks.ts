import type { AppLocalizations } from '../../../core/l10n/app_localizations.ts';
import * as glyph from '../../../core/theme/icons.ts';
import type { WeekProgress } from '../../exercise/domain/week_progress.ts';
import type { HealthEntry } from '../../health/domain/health_entry.ts';
import type { ScheduledDose } from '../../medications/domain/scheduled_dose.ts';
import type { AppSettings } from '../../settings/domain/app_settings.ts';
import { backupReminderDue } from './backup_reminder.ts';
import { pendingDoses } from './next_dose.ts';

/** One row of today's plan. */
export interface TodayTask {
  /** Code point of its icon (fill weight). */
  readonly icon: number;
  readonly label: string;
  /** Pushed above the shell on a tap. */
  readonly route: string;
  readonly done: boolean;
}

/** What today's plan is judged from. */
export interface TodayPlanState {
  readonly settings: Pick<AppSettings, 'firstUseDate' | 'lastBackupAt' | 'backupNudgeSnoozedAt'>;
  readonly today: Date;
  readonly weekProgress: Pick<WeekProgress, 'doneToday' | 'sessionsThisWeek' | 'sessionsPerWeek'>;
  readonly doses: readonly ScheduledDose[];
  readonly todayEntry: HealthEntry | null;
  readonly symptomsCheckedToday: boolean;
}

/**
 * Today's tasks in their order: readings, exercise, medicines (only on a day with doses), symptoms,
 * and the backup reminder when it is due, which is never done.
 */
export function todayTasks(s: TodayPlanState, l10n: AppLocalizations): TodayTask[] {
  const { weekProgress: w } = s;
  const tasks: TodayTask[] = [
    { icon: glyph.heartbeat, label: l10n.taskHealth, route: '/health/entry', done: s.todayEntry !== null },
    {
      icon: glyph.personSimpleWalk,
      label: l10n.taskExercise,
      route: '/exercise',
      done: w.doneToday || w.sessionsThisWeek >= w.sessionsPerWeek,
    },
  ];
  if (s.doses.length > 0) {
    const pending = pendingDoses(s.doses).length;
    tasks.push({
      icon: glyph.pill,
      label: pending > 0 ? l10n.taskMedicines(pending) : l10n.dosesTaken(s.doses.length, s.doses.length),
      route: '/medications',
      done: pending === 0,
    });
  }
  tasks.push({
    icon: glyph.clipboardText,
    label: l10n.taskSymptoms,
    route: '/symptoms',
    done: s.symptomsCheckedToday,
  });
  if (backupReminderDue(s.settings, s.today)) {
    tasks.push({ icon: glyph.cloudArrowUp, label: l10n.taskBackup, route: '/settings/backup', done: false });
  }
  return tasks;
}

export interface PlanCounts {
  readonly done: number;
  readonly total: number;
  readonly left: number;
}

export function planCounts(tasks: readonly TodayTask[]): PlanCounts {
  const done = tasks.filter((t) => t.done).length;
  return { done, total: tasks.length, left: tasks.length - done };
}
