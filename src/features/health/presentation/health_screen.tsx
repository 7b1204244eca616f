/*
 * Draws the health landing page from three shared atoms: today's date, today's entry and the full
 * entry list. Without an entry for today it shows a prompt card; with one, the readings and an
 * edit button, and both cases lead to the same form. The charts button stands in either case, and
 * the recent days appear only when there are some to list. Blocks are numbered from top to bottom
 * for their entrance, so moving one means renumbering it.
 */
import './health.css';
import { useAtomValue } from 'jotai/react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import { todayProvider } from '../../../core/providers/today_notifier.ts';
import { argbToCss } from '../../../core/theme/argb.ts';
import { FilledButton, OutlinedButton, TextButton } from '../../../core/theme/controls/button.tsx';
import { Icon } from '../../../core/theme/icon.tsx';
import * as glyph from '../../../core/theme/icons.ts';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { EntranceX } from '../../../core/widgets/entrance.tsx';
import { GlassIconButton } from '../../../core/widgets/glass_icon_button.tsx';
import { SectionTitle } from '../../../core/widgets/section_title.tsx';
import { useReducedMotion } from '../../../core/widgets/use_reduced_motion.ts';
import { healthEntriesProvider } from '../data/health_entries_notifier.ts';
import { todayHealthEntryProvider } from '../data/today_health_entry_provider.ts';
import type { HealthEntry } from '../domain/health_entry.ts';
import { healthMetricValues } from '../domain/health_metric.ts';
import { recentDays } from '../domain/recent_days.ts';
import { DaySummaryCard } from './day_summary_card.tsx';
import { ReadingRow } from './reading_row.tsx';

/**
 * Exported because the history screen shows it in its empty state, so that screen and the button
 * leading to it carry the same glyph.
 */
export const historyIcon = glyph.clockCounterClockwise;

/** The card of a day with nothing saved yet: a pulsing heart and the way to the form. */
function EmptyToday({ onEnter }: { readonly onEnter: () => void }) {
  const l10n = useL10n();
  const heart = useAppTheme().palette.heart;
  // With reduced motion `data-pulse` is undefined and React leaves the attribute out; otherwise
  // the empty string renders it without a value, so a style has to test for its presence.
  const still = useReducedMotion();
  // Title and message share this colour, which pairs with the `heart.container` background of the
  // card; change the two together to keep the text readable.
  const ink = argbToCss(heart.onContainer);
  return (
    <AppCard color={heart.container} borderColor={0x00000000} padding={24}>
      <div className="kv-empty-today">
        <span className="kv-empty-today__icon" data-pulse={still ? undefined : ''}>
          <Icon codePoint={glyph.heartbeat} weight="fill" size={72} color={argbToCss(heart.color)} />
        </span>
        <h2 className="kv-empty-today__title" style={{ ...textStyle('titleLarge'), color: ink }}>
          {l10n.healthTodayEmptyTitle}
        </h2>
        <p className="kv-empty-today__message" style={{ ...textStyle('bodyLarge'), color: ink }}>
          {l10n.healthTodayEmptyMessage}
        </p>
        <FilledButton className="kv-wide-button" icon={glyph.plus} onClick={onEnter}>
          {l10n.healthEnterToday}
        </FilledButton>
      </div>
    </AppCard>
  );
}

/**
 * Gives each metric in `healthMetricValues` a row, in that order, whether or not the entry holds a
 * value for it; a missing reading is left to `ReadingRow`.
 */
function TodayCard({ entry }: { readonly entry: HealthEntry }) {
  const l10n = useL10n();
  return (
    <AppCard padding={20}>
      <div className="kv-today-card">
        <h2 className="kv-today-card__title" style={textStyle('titleLarge')}>
          {l10n.healthTodaysReadings}
        </h2>
        {healthMetricValues.map((metric) => (
          <ReadingRow key={metric} metric={metric} entry={entry} />
        ))}
      </div>
    </AppCard>
  );
}

/** The readings overview: today's readings or the way to enter them, the charts, and the last days. */
export function HealthScreen() {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const heart = useAppTheme().palette.heart;
  const today = useAtomValue(todayProvider);
  // Only null leads to the prompt card. A saved entry whose readings are all empty is still an
  // entry, so it gets the readings card and the edit button.
  const todayEntry = useAtomValue(todayHealthEntryProvider);
  const recent = recentDays(useAtomValue(healthEntriesProvider), today);
  const { entrance } = EntranceX;
  // Calling `open` while rendering only builds the tap handler; the push happens when that handler
  // runs. The charts button does not use it, because it calls `go` instead of `push`.
  const open = (location: string) => () => void navigator.push(location);
  // Entrance indexes: the first card has 0, the edit button 1, the charts button 2, and recent
  // cards start at 3, so the third of them gets 5. Without an entry for today, 1 goes unused and
  // the later numbers stay as they are.
  return (
    <AppScaffold
      title={l10n.healthTitle}
      accent={heart.color}
      actions={
        <GlassIconButton
          icon={{ codePoint: historyIcon }}
          tooltip={l10n.healthHistory}
          onPressed={open('/health/history')}
        />
      }
    >
      <div className="kv-health">
        {todayEntry === null ? (
          entrance(<EmptyToday onEnter={open('/health/entry')} />, 0)
        ) : (
          <>
            {entrance(<TodayCard entry={todayEntry} />, 0)}
            {entrance(
              <OutlinedButton
                className="kv-wide-button"
                icon={glyph.pencilSimple}
                onClick={open('/health/entry')}
              >
                {l10n.healthEditToday}
              </OutlinedButton>,
              1,
            )}
          </>
        )}
        {entrance(
          <OutlinedButton
            className="kv-wide-button"
            icon={glyph.chartBar}
            onClick={() => navigator.go('/charts')}
          >
            {l10n.healthSeeCharts}
          </OutlinedButton>,
          2,
        )}
        {recent.length > 0 && (
          <section className="kv-recent-days">
            <SectionTitle
              title={l10n.healthRecentDays}
              padding="12px 0 0"
              action={<TextButton onClick={open('/health/history')}>{l10n.healthSeeAll}</TextButton>}
            />
            {recent.map((entry, i) => (
              <div key={entry.day}>{entrance(<DaySummaryCard entry={entry} />, 3 + i)}</div>
            ))}
          </section>
        )}
      </div>
    </AppScaffold>
  );
}
