import type { AppLocalizations } from '../../../core/l10n/app_localizations.ts';
import type { ProgramPosition } from './program_position.ts';
import { RehabPhase } from './rehab_phase.ts';

/** "Phase II" or "Phase III"; any phase after the first counts as phase III. */
export function phaseName(l10n: AppLocalizations, phase: RehabPhase): string {
  return phase === RehabPhase.phase2 ? l10n.phaseII : l10n.phaseIII;
}

/**
 * The label of a place in the programme: "Phase IV · Keep going" once phase III is over, else the
 * phase's name and "Week <week> of <total>". Phase II can run past its planned weeks (phase III
 * was set to start later), so the total shown is never below the week. The label depends on
 * phase, week of phase and weeks in phase alone: the exercise history groups sessions by it.
 */
export function positionLabel(
  l10n: AppLocalizations,
  position: Pick<ProgramPosition, 'phase' | 'weekOfPhase' | 'weeksInPhase'>,
): string {
  const { phase, weekOfPhase, weeksInPhase } = position;
  if (phase === RehabPhase.phase3 && weekOfPhase > weeksInPhase) return l10n.phaseIVKeepGoing;
  return `${phaseName(l10n, phase)} · ${l10n.weekOf(weekOfPhase, Math.max(weekOfPhase, weeksInPhase))}`;
}
