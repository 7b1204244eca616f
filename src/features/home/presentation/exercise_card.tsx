/*
 * Shows how far the current week's exercise has come, as a heading with an animated figure, a
 * progress ring and a line about the planned activity. Everything on it comes from one progress
 * value read from an atom, so ring, count and plan line change together. The whole card is a
 * single tap target that pushes the exercise route.
 */
import { useAtomValue } from 'jotai/react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import * as glyph from '../../../core/theme/icons.ts';
import { textStyle } from '../../../core/theme/text_style.ts';
import { usePalette } from '../../../core/theme/theme_scope.tsx';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { MoveFigure } from '../../../core/widgets/move_figure/move_figure.tsx';
import { ProgressRing } from '../../../core/widgets/progress_ring.tsx';
import { weekProgressProvider } from '../../exercise/data/week_progress_provider.ts';
import { CellTitle } from './cell_title.tsx';

/** This programme week's sessions against the plan, with the marching figure. */
export function ExerciseCard() {
  const l10n = useL10n();
  const palette = usePalette();
  const navigator = useAppNavigator();
  // Reading the atom also subscribes the card, so it redraws when the week's progress changes.
  const progress = useAtomValue(weekProgressProvider);
  // Only the bottom line uses the plan; the count and the ring read the progress object itself.
  const week = progress.plan;
  const tone = palette.exercise;
  // The same sessions text goes into data-sessions and the middle of the ring: 2 sessions out of 5
  // give "2/5" in both. The ring's fill is a separate value, progress.fraction, so the text does
  // not drive it.
  return (
    <AppCard padding={16} onTap={() => void navigator.push('/exercise')} className="kv-fill">
      <div className="kv-cell" data-sessions={`${progress.sessionsThisWeek}/${progress.sessionsPerWeek}`}>
        <div className="kv-exercise-card__head">
          <div className="kv-grow">
            <CellTitle icon={glyph.personSimpleWalk} tone={tone} title={l10n.homeExercise} stacked />
          </div>
          <div className="kv-exercise-card__figure" aria-hidden>
            <MoveFigure move="march" color={tone.color} animate />
          </div>
        </div>
        <div style={{ height: 16 }} />
        <div className="kv-center">
          <ProgressRing value={progress.fraction} size={96} stroke={11} color={tone.color} duration={900}>
            <span className="kv-exercise-card__count">
              <span
                style={textStyle('titleLarge')}
              >{`${progress.sessionsThisWeek}/${progress.sessionsPerWeek}`}</span>
              <span style={textStyle('labelSmall')}>{l10n.homeSessions}</span>
            </span>
          </ProgressRing>
        </div>
        <div className="kv-grow" />
        <div style={{ height: 12 }} />
        <span style={textStyle('bodySmall')}>
          {`${week.activity.of({ lang: l10n.localeName })} · ${week.minutes}\u00a0${l10n.unitMinutes}`}
        </span>
      </div>
    </AppCard>
  );
}
