/*
 * Draws one metric of a day's entry as a row with icon, name and value. The metric picks
 * everything shown through `HealthMetricUi`, and the entry supplies just the value, so the same
 * row serves the overview's card for today and the review before saving.
 */
import './health.css';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { argbToCss } from '../../../core/theme/argb.ts';
import { Icon } from '../../../core/theme/icon.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import type { HealthEntry } from '../domain/health_entry.ts';
import type { HealthMetric } from '../domain/health_metric.ts';
import { HealthMetricUi } from '../domain/health_metric_ui.ts';

/** One reading of one day: the metric's icon, its name, and its value with the unit or "Not recorded". */
export function ReadingRow({
  metric,
  entry,
}: {
  readonly metric: HealthMetric;
  readonly entry: HealthEntry;
}) {
  const l10n = useL10n();
  const { colors, palette } = useAppTheme();
  // Null alone means nothing was recorded; the check below is against null rather than falsiness,
  // so a value that is empty or zero would still be drawn with its unit.
  const value = HealthMetricUi.value(metric, entry);
  return (
    <div className="kv-reading-row" data-metric={metric}>
      <Icon
        codePoint={HealthMetricUi.icon(metric)}
        weight="fill"
        size={28}
        color={argbToCss(palette.heart.color)}
      />
      <div className="kv-reading-row__text">
        <span style={textStyle('bodyMedium')}>{HealthMetricUi.label(metric, l10n)}</span>
        {value === null ? (
          <span
            className="kv-reading-row__value"
            style={{ ...textStyle('bodyLarge'), color: argbToCss(colors.outline) }}
          >
            {l10n.healthNotRecorded}
          </span>
        ) : (
          <span className="kv-reading-row__value" style={textStyle('titleLarge')}>
            {`${value}\u00a0${HealthMetricUi.unit(metric, l10n)}`}
          </span>
        )}
      </div>
    </div>
  );
}
