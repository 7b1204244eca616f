/*
 * Turns the stored health entries into one metric's page: a period choice, a bar chart, three
 * statistic cards and a count line. The period, today's date and the entries feed `buildSeries`,
 * and `chartSummary` reduces that same series, so the chart and the figures cover the same days.
 * The summary's count then decides between the chart and the empty place. The period is the only
 * state held here; the rest is worked out again on render.
 */
import './charts.css';
import { useAtomValue } from 'jotai/react';
import { useMemo, useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { todayProvider } from '../../../core/providers/today_notifier.ts';
import { withOpacity } from '../../../core/theme/argb.ts';
import { SegmentedButton } from '../../../core/theme/controls/segmented_button.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useColors } from '../../../core/theme/theme_scope.tsx';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { CrossFade } from '../../../core/widgets/cross_fade.tsx';
import { EmptyState } from '../../../core/widgets/empty_state.tsx';
import { FitWords } from '../../../core/widgets/fit_words.tsx';
import { PageBody } from '../../../core/widgets/page_body.tsx';
import { ScaleDown } from '../../../core/widgets/scale_down.tsx';
import { healthEntriesProvider } from '../../health/data/health_entries_notifier.ts';
import type { HealthMetric } from '../../health/domain/health_metric.ts';
import { HealthMetricUi } from '../../health/domain/health_metric_ui.ts';
import { buildSeries } from '../domain/chart_series.ts';
import { chartSummary } from '../domain/chart_summary.ts';
import { BarChartView, lowerBarOpacity } from './bar_chart_view.tsx';
import { LegendDot } from './legend_dot.tsx';

/** The two periods a chart shows, ending today. */
type Period = 7 | 30;

/** The height of the place the chart takes when there is nothing to draw. */
const emptyHeight = 260;

/**
 * `value` arrives as finished text from `statText`, so "128/82" and the "—" of a period without
 * readings need no handling here.
 */
function Stat({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <AppCard padding="14px 8px" className="kv-stat">
      <div className="kv-stat__body">
        <span className="kv-stat__label" style={textStyle('labelMedium')}>
          <FitWords text={label} />
        </span>
        <ScaleDown align="center">
          <span style={textStyle('titleLarge')}>{value}</span>
        </ScaleDown>
      </div>
    </AppCard>
  );
}

/**
 * One reading's page of the charts: the period, the chart of its days (or an empty place), the
 * average, lowest and highest, and on how many days the reading was taken. The chosen period
 * stays while the patient looks at other pages or tabs.
 */
export function MetricChart({ metric }: { readonly metric: HealthMetric }) {
  const l10n = useL10n();
  // The legend takes its colours from the same `primary` and `lowerBarOpacity` that `BarChartView`
  // fills its bars with; change them together or the keys stop matching the bars.
  const colors = useColors();
  // Each page holds its own period, so 30 days of weight leaves sleep at 7. `ChartsScreen` keeps
  // the pages it isn't showing mounted, and unmounting one would put its choice back to 7.
  const [days, setDays] = useState<Period>(7);
  const entries = useAtomValue(healthEntriesProvider);
  const today = useAtomValue(todayProvider);
  // With 7 days and a today of 10 March, the series runs from 4 to 10 March, oldest first, with a
  // point even for days without a reading. The memo compares `today` and `entries` by identity, so
  // changed entries must come as a new array to show up.
  const series = useMemo(() => buildSeries(days, today, entries, metric), [days, today, entries, metric]);
  const summary = chartSummary(series, metric);
  // False for 7 and true for 30; it selects the narrower bars, one-line day labels and shortened
  // step counts.
  const wide = days >= 8;
  // One reading in the period is enough to draw the chart, and a value of 0 counts as a reading
  // because only null is left out. Without any, the legend goes too, while the cards stay and show
  // "—".
  const recorded = summary.count > 0;
  // Serves both as the visible heading and as the chart's accessible name.
  const heading = l10n.chartsHeading(HealthMetricUi.label(metric, l10n), HealthMetricUi.unit(metric, l10n));
  return (
    <PageBody>
      <div className="kv-metric-chart" data-metric={metric} data-days={days}>
        <SegmentedButton
          className="kv-metric-chart__period"
          ariaLabel={l10n.chartsPeriod}
          showCheck={false}
          segments={[
            { value: '7', label: l10n.chartsLast7 },
            { value: '30', label: l10n.chartsLast30 },
          ]}
          value={[String(days)]}
          onValueChange={(value) => setDays(value[0] === '30' ? 30 : 7)}
        />
        <AppCard padding={20}>
          <div className="kv-metric-chart__card">
            <h2 className="kv-metric-chart__heading" style={textStyle('titleMedium')}>
              {heading}
            </h2>
            {recorded ? (
              <CrossFade childKey={String(days)} durationMs={240}>
                <BarChartView metric={metric} series={series} wide={wide} title={heading} />
              </CrossFade>
            ) : (
              <div className="kv-metric-chart__empty" style={{ height: emptyHeight }}>
                <EmptyState
                  icon={{ codePoint: HealthMetricUi.icon(metric), weight: 'fill' }}
                  title={l10n.chartsNoReadings}
                />
              </div>
            )}
            {metric === 'bloodPressure' && recorded && (
              <div className="kv-metric-chart__legend">
                <LegendDot color={colors.primary} label={l10n.readingUpper} />
                <LegendDot color={withOpacity(colors.primary, lowerBarOpacity)} label={l10n.readingLower} />
              </div>
            )}
          </div>
        </AppCard>
        <div className="kv-stats">
          <Stat label={l10n.chartsAverage} value={summary.average} />
          <Stat label={l10n.chartsLowest} value={summary.lowest} />
          <Stat label={l10n.chartsHighest} value={summary.highest} />
        </div>
        <p className="kv-metric-chart__count" style={textStyle('bodyMedium')}>
          {l10n.chartsRecordedOn(summary.count, days)}
        </p>
      </div>
    </PageBody>
  );
}
