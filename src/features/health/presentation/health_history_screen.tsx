/*
 * Lists the saved health entries, newest day first, or an empty state when there are none. The
 * entries come from a shared atom and are sorted, and only the leading slice that `useBuiltCount`
 * allows is rendered, with a marker below the list that receives the hook's `end`.
 */
import './health.css';
import { useAtomValue } from 'jotai/react';
import { memo, useMemo } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { usePalette } from '../../../core/theme/theme_scope.tsx';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { BuildMoreMarker, useBuiltCount } from '../../../core/widgets/built_in_batches.tsx';
import { EmptyState } from '../../../core/widgets/empty_state.tsx';
import { EntranceX } from '../../../core/widgets/entrance.tsx';
import { healthEntriesProvider } from '../data/health_entries_notifier.ts';
import type { HealthEntry } from '../domain/health_entry.ts';
import { newestFirst } from '../domain/recent_days.ts';
import { DaySummaryCard } from './day_summary_card.tsx';
import { historyIcon } from './health_screen.tsx';

/** Only the first cards enter one after another; the rest are simply there. */
const maxEntranceIndex = 8;

/**
 * When the count grows, the whole list renders again; memo lets rows with the same entry object
 * and index skip that work.
 */
const HistoryRow = memo(function HistoryRow({ entry, index }: { entry: HealthEntry; index: number }) {
  // Row 3 passes 3, while rows 8 and 40 both pass 8.
  return <li>{EntranceX.entrance(<DaySummaryCard entry={entry} />, Math.min(index, maxEntranceIndex))}</li>;
});

/** Every saved day, today's included, newest first. */
export function HealthHistoryScreen() {
  const l10n = useL10n();
  const palette = usePalette();
  const entries = useAtomValue(healthEntriesProvider);
  // Keyed on the array's identity: a growing count does not sort again, but a changed list must
  // arrive as a new array.
  const days = useMemo(() => newestFirst(entries), [entries]);
  const { count, end } = useBuiltCount(days.length);
  return (
    <AppScaffold title={l10n.historyTitle} accent={palette.heart.color}>
      {days.length === 0 ? (
        <EmptyState
          icon={{ codePoint: historyIcon }}
          title={l10n.historyEmptyTitle}
          message={l10n.historyEmptyMessage}
        />
      ) : (
        <>
          <ul className="kv-history">
            {days.slice(0, count).map((entry, i) => (
              <HistoryRow key={entry.day} entry={entry} index={i} />
            ))}
          </ul>
          <BuildMoreMarker end={end} />
        </>
      )}
    </AppScaffold>
  );
}
