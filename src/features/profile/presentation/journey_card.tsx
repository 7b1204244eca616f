/*
 * Sums up the rehabilitation programme on one card: a ring for the share of weeks reached, the
 * phase label, a status line and a strip of weeks. The programme position and today's date come
 * from providers, and journeyOf turns them into the figures for the ring and the status. The strip
 * takes its weeks straight from the position instead.
 */
import { useAtomValue } from 'jotai/react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { todayProvider } from '../../../core/providers/today_notifier.ts';
import { argbToCss } from '../../../core/theme/argb.ts';
import { Icon } from '../../../core/theme/icon.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { ProgressRing } from '../../../core/widgets/progress_ring.tsx';
import { programPositionProvider } from '../../exercise/data/program_position_providers.ts';
import { positionLabel } from '../../exercise/domain/phase_labels.ts';
import { journeyOf } from '../domain/profile_figures.ts';
import { profileIcons } from './profile_icons.ts';
import { countUpMs } from './use_animated_number.ts';
import { WeekTimeline } from './week_timeline.tsx';

/** The programme so far: the week ring, the phase and the weeks still to go. */
export function JourneyCard() {
  const l10n = useL10n();
  const { palette } = useAppTheme();
  const position = useAtomValue(programPositionProvider);
  const today = useAtomValue(todayProvider);
  // In week 6 of 24 the ring fills to 0.25. Week and fraction are capped, so week 25 of 24 still
  // reads 24 with a full ring.
  const journey = journeyOf(position, today);
  const tone = palette.meds;
  // Only `finished` switches the text. It needs phase III to be past its last week, so zero days
  // left alone still gives the days-to-go wording.
  const status = journey.finished ? l10n.profileWellDone : l10n.profileDaysToGo(journey.daysLeft);
  // The ring shows the capped week, but WeekTimeline is handed the uncapped overallWeek:
  // timelineOf needs a number above the total to mark the last week as done rather than current.
  return (
    <AppCard padding={20}>
      <div className="kv-profile-journey">
        <ProgressRing
          value={journey.fraction}
          size={96}
          stroke={11}
          color={tone.color}
          duration={countUpMs}
          label={l10n.weekOf(journey.week, position.totalWeeks)}
        >
          <div className="kv-profile-journey__ring">
            <span style={textStyle('headlineMedium')}>{journey.week}</span>
            <span style={textStyle('labelSmall')}>{`/ ${position.totalWeeks}`}</span>
          </div>
        </ProgressRing>
        <div className="kv-profile-journey__text">
          <span style={textStyle('titleLarge')}>{positionLabel(l10n, position)}</span>
          <span className="kv-profile-journey__status" style={{ color: argbToCss(tone.color) }}>
            <Icon codePoint={profileIcons.flag.codePoint} weight="fill" size={18} />
            <span style={{ ...textStyle('bodyMedium'), fontWeight: 700 }}>{status}</span>
          </span>
        </div>
      </div>
      <WeekTimeline currentWeek={position.overallWeek} totalWeeks={position.totalWeeks} tone={tone} />
    </AppCard>
  );
}
