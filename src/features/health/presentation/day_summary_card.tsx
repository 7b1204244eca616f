import './health.css';
import { memo } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { usePalette } from '../../../core/theme/theme_scope.tsx';
import { AppDates } from '../../../core/utils/app_dates.ts';
import { parseDayKey } from '../../../core/utils/date_only.ts';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { Pill } from '../../../core/widgets/pill.tsx';
import type { HealthEntry } from '../domain/health_entry.ts';
import { healthMetricValues } from '../domain/health_metric.ts';
import { HealthMetricUi } from '../domain/health_metric_ui.ts';

/**
 * A card of one saved day: its weekday and date, and a label for each reading of the day. Drawn
 * again only when its record changes, so a long list that grows does not draw its old days.
 */
export const DaySummaryCard = memo(function DaySummaryCard({ entry }: { readonly entry: HealthEntry }) {
  const l10n = useL10n();
  const palette = usePalette();
  const day = parseDayKey(entry.day);
  const pills = healthMetricValues.flatMap((metric) => {
    const value = HealthMetricUi.value(metric, entry);
    if (value === null) return [];
    return [
      <li key={metric} data-metric={metric}>
        <Pill
          tone={palette.neutral}
          icon={{ codePoint: HealthMetricUi.icon(metric), weight: 'fill' }}
          label={`${value}\u00a0${HealthMetricUi.unit(metric, l10n)}`}
        />
      </li>,
    ];
  });
  return (
    <AppCard padding={16}>
      <div className="kv-day-card" data-day={entry.day}>
        <h3 className="kv-day-card__day" style={textStyle('titleSmall')}>
          {`${AppDates.weekdayShort(day, l10n.localeName)}  ${AppDates.date(day)}`}
        </h3>
        {pills.length > 0 && <ul className="kv-day-card__pills">{pills}</ul>}
      </div>
    </AppCard>
  );
});
