import './charts.css';
import { useLayoutEffect, useRef } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { argbToCss, withOpacity } from '../../../core/theme/argb.ts';
import { useColors } from '../../../core/theme/theme_scope.tsx';
import { AppDates } from '../../../core/utils/app_dates.ts';
import { useBoxSize } from '../../../core/widgets/use_box_size.ts';
import type { HealthMetric } from '../../health/domain/health_metric.ts';
import {
  axisLabelGap,
  axisMaxOf,
  barLabelGap,
  barPath,
  chartHeight,
  chartWidth,
  layoutBarChart,
} from '../domain/bar_chart_geometry.ts';
import type { ChartPoint } from '../domain/chart_point.ts';
import { axisLabel, barLabel } from '../domain/chart_texts.ts';
import { useBarTween } from './use_bar_tween.ts';

/** The opacity of a blood-pressure day's lower bar, and of its legend key. */
export const lowerBarOpacity = 0.45;

export interface BarChartViewProps {
  readonly metric: HealthMetric;
  readonly series: readonly ChartPoint[];
  /** A month: narrower bars, one-line day labels, and a chart that scrolls sideways. */
  readonly wide: boolean;
  /** What the chart shows, as its heading says it. */
  readonly title: string;
}

/**
 * The bar chart of a series, drawn as SVG: one place per day, oldest on the left, a bar of the
 * day's value (and a paler one of its lower value for blood pressure) labelled with its figure,
 * value labels and dashed grid lines on the left, the days below. A month scrolls sideways and
 * starts at its newest days. It answers no touches.
 */
export function BarChartView({ metric, series, wide, title }: BarChartViewProps) {
  const l10n = useL10n();
  const colors = useColors();
  const box = useRef<HTMLDivElement>(null);
  // The width the chart is given, followed as it changes.
  const room = useBoxSize(box)?.width ?? 0;
  const scroller = useRef<HTMLElement>(null);
  const paired = metric === 'bloodPressure';
  const frame = useBarTween({
    values: series.map((p) => p.value),
    lowers: series.map((p) => p.lowerValue),
    axisMax: axisMaxOf(series),
  });
  const width = room > 0 ? chartWidth(series.length, wide, paired, room) : 0;

  // A new chart of a month shows its newest days first: once it has a width, jump to its end.
  const jumped = useRef(false);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (jumped.current || el === null || width === 0) return;
    jumped.current = true;
    el.scrollLeft = el.scrollWidth;
  }, [width]);

  const layout = layoutBarChart({ ...frame, paired, wide, width });
  const primary = colors.primary;
  const grid = argbToCss(withOpacity(colors.outlineVariant, 0.6));
  const axisBottom = layout.plot.top + layout.plot.height;
  return (
    <div ref={box} className="kv-bar-chart" style={{ height: chartHeight }}>
      <section
        ref={scroller}
        className="kv-bar-chart__scroll"
        data-wide={wide || undefined}
        aria-label={title}
        // A month scrolls: the keyboard can reach it to scroll it.
        tabIndex={wide ? 0 : undefined}
      >
        {width > 0 && (
          <svg
            className="kv-bar-chart__svg"
            width={width}
            height={chartHeight}
            viewBox={`0 0 ${width} ${chartHeight}`}
            role="img"
            aria-label={title}
          >
            <title>{title}</title>
            <g className="kv-bar-chart__grid">
              {layout.ticks.map((tick) => (
                <line
                  key={tick.value}
                  x1={layout.plot.left}
                  x2={layout.plot.left + layout.plot.width}
                  y1={tick.y}
                  y2={tick.y}
                  stroke={grid}
                  strokeWidth={1}
                  strokeDasharray="4 4"
                />
              ))}
            </g>
            <g className="kv-bar-chart__axis-labels" fill={argbToCss(colors.onSurfaceVariant)}>
              {layout.ticks.map((tick) => (
                <text
                  key={tick.value}
                  x={layout.plot.left - axisLabelGap}
                  y={tick.y}
                  textAnchor="end"
                  dominantBaseline="middle"
                >
                  {axisLabel(tick.value, layout.step)}
                </text>
              ))}
            </g>
            {layout.groups.map((group) => {
              const point = series[group.index];
              return (
                <g key={group.index} className="kv-bar-chart__day" data-day={group.index}>
                  {group.bars.map((bar) => {
                    const d = barPath(bar);
                    // Labelled with the figure it is heading for, not the one it passes on the way.
                    const figure = (bar.lower ? point?.lowerValue : point?.value) ?? bar.value;
                    return (
                      <g key={bar.lower ? 'lower' : 'value'} data-bar={bar.lower ? 'lower' : 'value'}>
                        {d !== null && (
                          <path
                            d={d}
                            fill={argbToCss(bar.lower ? withOpacity(primary, lowerBarOpacity) : primary)}
                          />
                        )}
                        <text
                          className="kv-bar-chart__bar-label"
                          x={bar.x + bar.width / 2}
                          y={bar.y - barLabelGap}
                          textAnchor="middle"
                          fill={argbToCss(colors.onSurface)}
                        >
                          {barLabel(figure, metric, wide)}
                        </text>
                      </g>
                    );
                  })}
                  {point !== undefined && (
                    <text
                      className="kv-bar-chart__day-label"
                      x={group.centerX}
                      y={axisBottom + axisLabelGap}
                      textAnchor="middle"
                      dominantBaseline="hanging"
                      fill={argbToCss(colors.onSurface)}
                    >
                      {wide ? (
                        AppDates.shortDate(point.day)
                      ) : (
                        <>
                          <tspan x={group.centerX}>
                            {AppDates.weekdayCompact(point.day, l10n.localeName)}
                          </tspan>
                          <tspan x={group.centerX} dy="1.25em">
                            {point.day.getDate()}
                          </tspan>
                        </>
                      )}
                    </text>
                  )}
                </g>
              );
            })}
          </svg>
        )}
      </section>
    </div>
  );
}
