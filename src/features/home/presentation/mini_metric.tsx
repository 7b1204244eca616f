/*
 * Draws one labelled figure from a health entry. The metric is the key to everything specific:
 * HealthMetricUi turns it into an icon, a label, a unit and the value read from the entry. A new
 * metric therefore needs its support there and no branch here.
 */
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { argbToCss } from '../../../core/theme/argb.ts';
import { Icon } from '../../../core/theme/icon.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import type { HealthEntry } from '../../health/domain/health_entry.ts';
import type { HealthMetric } from '../../health/domain/health_metric.ts';
import { HealthMetricUi } from '../../health/domain/health_metric_ui.ts';

/** One small figure of the health card: the metric's name, then its value and unit, or "—". */
export function MiniMetric({
  metric,
  entry,
}: {
  readonly metric: HealthMetric;
  /**
   * Required, so the caller has to check first: HealthCard renders these figures only when it has
   * a latest entry.
   */
  readonly entry: HealthEntry;
}) {
  const l10n = useL10n();
  const { colors, palette } = useAppTheme();
  const variant = argbToCss(colors.onSurfaceVariant);
  // Null means the entry lacks this metric, and the dash then stands alone without a unit. The
  // test is against null and not for truthiness, so a zero would still be shown as a value.
  const value = HealthMetricUi.value(metric, entry);
  return (
    <div className="kv-mini-metric" data-metric={metric}>
      <div className="kv-mini-metric__name">
        <Icon
          codePoint={HealthMetricUi.icon(metric)}
          weight="fill"
          size={16}
          color={argbToCss(palette.heart.color)}
        />
        <span className="kv-clamp-2" style={{ ...textStyle('labelSmall'), color: variant }}>
          {HealthMetricUi.label(metric, l10n)}
        </span>
      </div>
      <div className="kv-ellipsis kv-mini-metric__value">
        {value === null ? (
          <span style={textStyle('titleMedium')}>—</span>
        ) : (
          <>
            <span style={textStyle('titleMedium')}>{value}</span>{' '}
            <span style={{ ...textStyle('labelSmall'), color: variant }}>
              {HealthMetricUi.unit(metric, l10n)}
            </span>
          </>
        )}
      </div>
    </div>
  );
}
