import './health.css';
import { useAtomValue } from 'jotai/react';
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { usePalette } from '../../../core/theme/theme_scope.tsx';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { EmptyState } from '../../../core/widgets/empty_state.tsx';
import { EntranceX } from '../../../core/widgets/entrance.tsx';
import { healthEntriesProvider } from '../data/health_entries_notifier.ts';
import { newestFirst } from '../domain/recent_days.ts';
import { DaySummaryCard } from './day_summary_card.tsx';
import { historyIcon } from './health_screen.tsx';

/** Only the first cards enter one after another; the rest are simply there. */
const maxEntranceIndex = 8;

/** Cards made at first, and added each time the end of the list comes near. */
const batch = 30;

/**
 * How many of `total` items to build: a batch, and another whenever the marker at the end of
 * what is built comes within a screen of view, so years of days never cost their full build at once.
 */
function useBuiltCount(total: number) {
  const [built, setBuilt] = useState(batch);
  const end = useRef<HTMLDivElement>(null);
  const more = built < total;
  // Made again after each batch: a marker that stays in view is reported only when first observed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `built` restarts the observer on purpose
  useEffect(() => {
    const marker = end.current;
    if (!more || marker === null) return;
    const observer = new IntersectionObserver(
      (seen) => {
        if (seen.some((e) => e.isIntersecting)) setBuilt((n) => n + batch);
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(marker);
    return () => observer.disconnect();
  }, [more, built]);
  return { count: Math.min(built, total), end: more ? end : null };
}

/** Every saved day, today's included, newest first. */
export function HealthHistoryScreen() {
  const l10n = useL10n();
  const palette = usePalette();
  const days = newestFirst(useAtomValue(healthEntriesProvider));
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
              <li key={entry.day}>
                {EntranceX.entrance(<DaySummaryCard entry={entry} />, Math.min(i, maxEntranceIndex))}
              </li>
            ))}
          </ul>
          {end !== null && <div ref={end} aria-hidden="true" className="kv-history__more" />}
        </>
      )}
    </AppScaffold>
  );
}
