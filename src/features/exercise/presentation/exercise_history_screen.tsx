import './exercise_history_screen.css';
import { useAtomValue } from 'jotai/react';
import { memo, useMemo } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { argbToCss } from '../../../core/theme/argb.ts';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useColors, usePalette } from '../../../core/theme/theme_scope.tsx';
import { AppDates } from '../../../core/utils/app_dates.ts';
import { firstOfGroups } from '../../../core/utils/first_of_groups.ts';
import { formatNumber } from '../../../core/utils/format_number.ts';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { BuildMoreMarker, useBuiltCount } from '../../../core/widgets/built_in_batches.tsx';
import { EmptyState } from '../../../core/widgets/empty_state.tsx';
import { IconBadge } from '../../../core/widgets/icon_badge.tsx';
import { Pill } from '../../../core/widgets/pill.tsx';
import { SectionTitle } from '../../../core/widgets/section_title.tsx';
import { exerciseSessionsProvider } from '../data/exercise_sessions_notifier.ts';
import { programPositionAtProvider } from '../data/program_position_providers.ts';
import { EffortUi } from '../domain/effort_ui.ts';
import type { ExerciseSession } from '../domain/exercise_session.ts';
import { positionLabel } from '../domain/phase_labels.ts';
import { groupSessions, type SessionGroup } from '../domain/session_groups.ts';
import { exerciseIcon } from './exercise_icons.ts';

/**
 * The card of one saved session: its day, its walking minutes against the target, its effort.
 * Drawn again only when its session changes, so a long history that grows does not draw it again.
 */
export const SessionTile = memo(function SessionTile({ session }: { session: ExerciseSession }) {
  const l10n = useL10n();
  const palette = usePalette();
  const colors = useColors();
  const { startedAt, effort } = session;
  return (
    <AppCard padding={14}>
      <div className="kv-session-tile" data-session={session.id}>
        <IconBadge icon={exerciseIcon} tone={palette.exercise} size={48} />
        <div className="kv-session-tile__text">
          <span className="kv-session-tile__day" style={textStyle('titleSmall')}>
            {`${AppDates.weekdayShort(startedAt, l10n.localeName)}  ${AppDates.date(startedAt)}`}
          </span>
          <span style={{ ...textStyle('bodyMedium'), color: argbToCss(colors.onSurfaceVariant) }}>
            {l10n.exerciseMinutesOfTarget(formatNumber(session.activityMinutes), session.targetMinutes)}
          </span>
        </div>
        {effort !== null && (
          <div className="kv-session-tile__effort">
            <Pill
              label={EffortUi.label(effort, l10n)}
              tone={EffortUi.tone(effort, palette)}
              icon={EffortUi.icon(effort)}
            />
          </div>
        )}
      </div>
    </AppCard>
  );
});

/** One week's heading with its total, and its built sessions; drawn again only when they change. */
const WeekSection = memo(function WeekSection({
  group,
  sessions,
}: {
  group: SessionGroup;
  sessions: readonly ExerciseSession[];
}) {
  const l10n = useL10n();
  const tone = usePalette().exercise;
  return (
    <section data-group={group.label}>
      <SectionTitle
        title={group.label}
        action={
          <span style={{ ...textStyle('labelLarge'), color: argbToCss(tone.color) }}>
            {l10n.exerciseMinutesInTotal(formatNumber(group.totalMinutes))}
          </span>
        }
      />
      <div className="kv-session-list">
        {sessions.map((session) => (
          <SessionTile key={session.id} session={session} />
        ))}
      </div>
    </section>
  );
});

/** Sessions built at first and added at a time: about a screen and a half of tiles. */
export const sessionBatch = 15;

/**
 * Every saved session under the programme week it was started in, newest first, with the walking
 * minutes of each week. The weeks are worked out from today's start dates, so a changed phase III
 * date regroups the sessions. The sessions are built a batch at a time as the list is scrolled;
 * each week's total counts all its sessions.
 */
export function ExerciseHistoryScreen() {
  const l10n = useL10n();
  const tone = usePalette().exercise;
  const sessions = useAtomValue(exerciseSessionsProvider);
  const positionAt = useAtomValue(programPositionAtProvider);
  const groups = useMemo(
    () => groupSessions(sessions, (s) => positionLabel(l10n, positionAt(s.startedAt))),
    [sessions, positionAt, l10n],
  );
  const { count, end } = useBuiltCount(sessions.length, sessionBatch);
  return (
    <AppScaffold title={l10n.exerciseHistoryTitle} accent={tone.color}>
      {groups.length === 0 ? (
        <EmptyState
          icon={exerciseIcon}
          title={l10n.exerciseNoSessions}
          message={l10n.exerciseNoSessionsMessage}
        />
      ) : (
        <>
          {firstOfGroups(groups, (g) => g.sessions, count).map(({ group, items }) => (
            <WeekSection key={group.label} group={group} sessions={items} />
          ))}
          <BuildMoreMarker end={end} />
        </>
      )}
    </AppScaffold>
  );
}
