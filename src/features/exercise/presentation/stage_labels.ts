import type { AppLocalizations } from '../../../core/l10n/app_localizations.ts';
import type { BarStage, SessionStage } from '../domain/session_stage.ts';

/** The name of a part of the session, on the plan's cards and in the session's stage bar. */
export function stepLabel(l10n: AppLocalizations, part: BarStage): string {
  switch (part) {
    case 'warmUp':
      return l10n.exerciseWarmUp;
    case 'exercise':
      return l10n.exerciseWalk;
    case 'strength':
      return l10n.exerciseStrengthen;
    case 'coolDown':
      return l10n.exerciseCoolDown;
  }
}

/** The short name of a part in the session's stage bar, where each has a quarter of the width. */
export function stageBarLabel(l10n: AppLocalizations, part: BarStage): string {
  switch (part) {
    case 'warmUp':
      return l10n.stageBarWarmUp;
    case 'exercise':
      return l10n.stageBarExercise;
    case 'strength':
      return l10n.stageBarStrengthen;
    case 'coolDown':
      return l10n.stageBarCoolDown;
  }
}

/** The title of the session screen in a stage. */
export function stageTitle(l10n: AppLocalizations, stage: SessionStage): string {
  switch (stage) {
    case 'effort':
      return l10n.sessionHowWasIt;
    case 'done':
      return l10n.sessionWellDone;
    default:
      return stepLabel(l10n, stage);
  }
}
