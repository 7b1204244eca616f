/*
 * Shows four totals from the patient's records as animated tiles. `StatsGrid` subscribes to five
 * record atoms and works the totals out again on each render, so a new record reaches its tile
 * without any stored counter to keep in step. Each total goes to a `StatTile`, which animates from
 * the old figure to the new one by itself.
 */
import { useAtomValue } from 'jotai/react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import type { Tone } from '../../../core/theme/tone.ts';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { FitWords } from '../../../core/widgets/fit_words.tsx';
import { IconBadge } from '../../../core/widgets/icon_badge.tsx';
import type { IconData } from '../../../core/widgets/icon_data.ts';
import { lessonProgressProvider } from '../../education/data/lesson_progress_notifier.ts';
import { exerciseSessionsProvider } from '../../exercise/data/exercise_sessions_notifier.ts';
import { healthEntriesProvider } from '../../health/data/health_entries_notifier.ts';
import { doseLogsProvider } from '../../medications/data/dose_logs_notifier.ts';
import { symptomEntriesProvider } from '../../symptoms/data/symptom_entries_notifier.ts';
import { daysActive } from '../domain/profile_figures.ts';
import { profileIcons } from './profile_icons.ts';
import { countUpMs, useAnimatedNumber } from './use_animated_number.ts';

/** What has been recorded so far, one tile a figure, each counting up to its value. */
export function StatsGrid() {
  const l10n = useL10n();
  const { palette } = useAppTheme();
  const health = useAtomValue(healthEntriesProvider);
  const sessions = useAtomValue(exerciseSessionsProvider);
  const symptoms = useAtomValue(symptomEntriesProvider);
  const doses = useAtomValue(doseLogsProvider);
  const lessons = useAtomValue(lessonProgressProvider);
  // Symptoms and doses have no tile of their own and count only towards the active days, while
  // lessons are left out of that figure. The array order is the tile order.
  const tiles = [
    {
      label: l10n.profileDaysActive,
      tone: palette.symptoms,
      icon: profileIcons.days,
      value: daysActive(health, sessions, symptoms, doses.values()),
    },
    {
      label: l10n.profileExerciseSessions,
      tone: palette.exercise,
      icon: profileIcons.exercise,
      value: sessions.length,
    },
    { label: l10n.homeReadingsSaved, tone: palette.heart, icon: profileIcons.readings, value: health.length },
    { label: l10n.profileLessonsRead, tone: palette.learn, icon: profileIcons.lessons, value: lessons.size },
  ];
  // The label is the key, so labels must differ from each other. A changed label, as after a
  // switch of language, mounts a new tile that counts up from 0 again.
  return (
    <div className="kv-profile-stats">
      {tiles.map((t) => (
        <StatTile key={t.label} {...t} />
      ))}
    </div>
  );
}

function StatTile({
  label,
  tone,
  icon,
  value,
}: {
  label: string;
  tone: Tone;
  icon: IconData;
  value: number;
}) {
  // The first count starts at 0, later ones at the number on screen: a change from 12 to 13 passes
  // through values such as 12.4, which rounding shows as 12.
  const shown = useAnimatedNumber(value, countUpMs);
  return (
    <AppCard padding={16}>
      <div className="kv-profile-stat">
        <IconBadge icon={icon} tone={tone} size={44} />
        <span style={textStyle('headlineMedium')}>{Math.round(shown)}</span>
        <span style={textStyle('bodySmall')}>
          <FitWords text={label} />
        </span>
      </div>
    </AppCard>
  );
}
