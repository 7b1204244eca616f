/*
 * Shows a row of day markers with a streak pill above and a legend below. `WeekStrip` reads the
 * day, the health entries and the exercise sessions, and `weekStripDays` reduces them to a streak
 * and a list of days. Each `DayDot` then draws one of those days from its flags, without looking
 * at the records itself.
 */
import { useAtomValue } from 'jotai/react';
import type { CSSProperties } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { todayProvider } from '../../../core/providers/today_notifier.ts';
import { argbToCss, lerpArgb } from '../../../core/theme/argb.ts';
import { Icon } from '../../../core/theme/icon.tsx';
import * as glyph from '../../../core/theme/icons.ts';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { AppDates } from '../../../core/utils/app_dates.ts';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { Pill } from '../../../core/widgets/pill.tsx';
import { ScaleDown } from '../../../core/widgets/scale_down.tsx';
import { exerciseSessionsProvider } from '../../exercise/data/exercise_sessions_notifier.ts';
import { healthEntriesProvider } from '../../health/data/health_entries_notifier.ts';
import { type StripDay, weekStripDays } from '../domain/week_strip_days.ts';

/**
 * Stacks weekday, circle and exercise mark for one day. The three flags are independent: a reading
 * fills the circle, today adds a border and stronger weekday text, and exercise colours the mark
 * below. `position` is the index in the row and staggers the entry animation by 60 ms a step, so
 * index 3 starts after 180 ms.
 */
function DayDot({ day, position }: { readonly day: StripDay; readonly position: number }) {
  const { colors, palette } = useAppTheme();
  const l10n = useL10n();
  // Marks today: the weekday, the border and, while there is no reading yet, the day number use
  // it.
  const primary = argbToCss(colors.primary);
  const success = palette.success.color;
  // With a reading, a gradient from a lightened success colour to the plain one, under a white
  // check that replaces the day number. Without one, a neutral surface. The border for today is
  // added separately, so it shows in both cases.
  const circle: CSSProperties = day.hasReading
    ? {
        background: `linear-gradient(to bottom right, ${argbToCss(lerpArgb(success, 0xffffffff, 0.25))}, ${argbToCss(success)})`,
      }
    : { background: argbToCss(colors.surfaceContainer) };
  return (
    <div
      className="kv-day-dot"
      data-day={DateOnlyX.dayKey(day.date)}
      data-today={day.isToday ? '' : undefined}
      data-reading={day.hasReading ? '' : undefined}
      data-exercise={day.hasExercise ? '' : undefined}
      style={{ animationDelay: `${60 * position}ms` }}
    >
      <ScaleDown align="center">
        <span
          style={{
            ...textStyle('labelSmall'),
            color: day.isToday ? primary : argbToCss(colors.onSurfaceVariant),
            fontWeight: day.isToday ? 800 : 600,
          }}
        >
          {AppDates.weekdayCompact(day.date, l10n.localeName)}
        </span>
      </ScaleDown>
      <div
        className="kv-day-dot__circle"
        style={{ ...circle, border: day.isToday ? `2.5px solid ${primary}` : undefined }}
      >
        {day.hasReading ? (
          <Icon codePoint={glyph.check} weight="bold" size={18} color="#ffffff" />
        ) : (
          <span
            style={{
              ...textStyle('labelMedium'),
              color: day.isToday ? primary : argbToCss(colors.onSurfaceVariant),
            }}
          >
            {day.date.getDate()}
          </span>
        )}
      </div>
      <div
        className="kv-day-dot__exercise"
        style={{ background: day.hasExercise ? argbToCss(palette.exercise.color) : 'transparent' }}
      />
    </div>
  );
}

/**
 * A coloured dot with its label. The colour is passed in, so the caller has to give the same
 * palette entry that `DayDot` uses for the mark being explained.
 */
function Legend({
  color,
  label,
  small,
}: {
  readonly color: string;
  readonly label: string;
  readonly small: boolean;
}) {
  // The two sizes set the entries apart: the larger dot stands for the day circle, the smaller for
  // the exercise mark beneath it.
  const d = small ? 8 : 14;
  return (
    <div className="kv-legend">
      <span className="kv-legend__dot" style={{ width: d, height: d, background: color }} />
      <span style={textStyle('bodySmall')}>{label}</span>
    </div>
  );
}

/** The last seven days with their readings and sessions, and the streak of days with readings. */
export function WeekStrip() {
  const l10n = useL10n();
  const { palette } = useAppTheme();
  // Taken from the provider instead of the clock, so the strip moves on when the app's notion of
  // today does.
  const today = useAtomValue(todayProvider);
  const entries = useAtomValue(healthEntriesProvider);
  const sessions = useAtomValue(exerciseSessionsProvider);
  // Streak and days come from one call on the same inputs, so the pill and the markers cannot
  // disagree about which data they reflect. A streak of 0 turns the pill neutral; from 1 on it
  // takes the symptoms tone. The date key of a day serves as its React key, so a day still in the
  // row after midnight keeps its element.
  const { streak, days } = weekStripDays(today, entries, sessions);
  return (
    <AppCard padding={20}>
      <div className="kv-week-strip" data-streak={streak}>
        <div className="kv-week-strip__head">
          <span className="kv-week-strip__title" style={textStyle('titleMedium')}>
            {l10n.homeThisWeek}
          </span>
          <Pill
            label={l10n.homeStreak(streak)}
            tone={streak === 0 ? palette.neutral : palette.symptoms}
            icon={{ codePoint: glyph.fire, weight: 'fill' }}
          />
        </div>
        <div className="kv-week-strip__days">
          {days.map((day, i) => (
            <DayDot key={DateOnlyX.dayKey(day.date)} day={day} position={i} />
          ))}
        </div>
        <div className="kv-week-strip__legends">
          <Legend color={argbToCss(palette.success.color)} label={l10n.homeReadingsSaved} small={false} />
          <Legend color={argbToCss(palette.exercise.color)} label={l10n.homeExerciseDone} small />
        </div>
      </div>
    </AppCard>
  );
}
