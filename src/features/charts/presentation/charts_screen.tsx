import './charts.css';
import { type UIEvent, useEffect, useRef, useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { AppTabs } from '../../../core/theme/controls/tabs.tsx';
import { usePalette } from '../../../core/theme/theme_scope.tsx';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { useReducedMotion } from '../../../core/widgets/use_reduced_motion.ts';
import type { HealthMetric } from '../../health/domain/health_metric.ts';
import { HealthMetricUi } from '../../health/domain/health_metric_ui.ts';
import { MetricChart } from './metric_chart.tsx';

/** The pages of the charts, in the order of their tabs. */
export const chartMetrics: readonly HealthMetric[] = [
  'weight',
  'sleep',
  'steps',
  'heartRate',
  'bloodPressure',
];

/**
 * The charts tab: a page for each reading with a chart of its last 7 or 30 days. The tabs choose a
 * page, and so does a swipe across the pages; every page stays as it was left.
 */
export function ChartsScreen() {
  const l10n = useL10n();
  const palette = usePalette();
  const reducedMotion = useReducedMotion();
  const [current, setCurrent] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const tabBar = useRef<HTMLDivElement>(null);

  // The chosen tab is always in view in its bar, after a swipe as after a tap.
  useEffect(() => {
    const bar = tabBar.current?.querySelector<HTMLElement>('.kv-tab-bar');
    const tab = bar?.querySelectorAll<HTMLElement>('.kv-tab')[current];
    if (bar == null || tab === undefined) return;
    // The bar is positioned, so a tab's offset is measured from the bar itself.
    const left = tab.offsetLeft;
    const right = left + tab.offsetWidth;
    let target = bar.scrollLeft;
    if (left < bar.scrollLeft) target = left;
    else if (right > bar.scrollLeft + bar.clientWidth) target = right - bar.clientWidth;
    if (target !== bar.scrollLeft)
      bar.scrollTo({ left: target, behavior: reducedMotion ? 'instant' : 'smooth' });
  }, [current, reducedMotion]);

  const choose = (value: string) => {
    const index = chartMetrics.indexOf(value as HealthMetric);
    const el = pager.current;
    if (index < 0) return;
    setCurrent(index);
    el?.scrollTo({ left: index * el.clientWidth, behavior: reducedMotion ? 'instant' : 'smooth' });
  };

  // A swipe ends on a page: that page's tab becomes the chosen one.
  const settled = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    if (el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index !== current && index >= 0 && index < chartMetrics.length) setCurrent(index);
  };

  const tabs = chartMetrics.map((metric) => ({
    value: metric,
    label: HealthMetricUi.label(metric, l10n),
    icon: HealthMetricUi.icon(metric),
    iconWeight: 'fill' as const,
  }));

  return (
    <AppScaffold
      title={l10n.chartsTitle}
      accent={palette.heart.color}
      bottom={
        <div ref={tabBar} className="kv-charts-tabs">
          <AppTabs
            ariaLabel={l10n.chartsReadings}
            tabs={tabs}
            value={chartMetrics[current] ?? 'weight'}
            onValueChange={choose}
          />
        </div>
      }
      body={
        <div ref={pager} className="kv-charts-pager" onScrollEnd={settled}>
          {chartMetrics.map((metric, index) => (
            <section
              key={metric}
              className="kv-charts-page"
              aria-label={HealthMetricUi.label(metric, l10n)}
              inert={index !== current || undefined}
              aria-hidden={index !== current || undefined}
            >
              <MetricChart metric={metric} />
            </section>
          ))}
        </div>
      }
    />
  );
}
