/*
 * Draws a programme's weeks as a decorative SVG: a full track line, a second line over it for the
 * progress, and dots with week numbers under those flagged as labelled. The width measured on the
 * SVG element goes into `timelineOf`, whose positions and dot states drive the whole drawing.
 * Until that width is above 0, only the empty SVG is rendered, which gives the measurement its
 * element.
 */
import { useRef } from 'react';
import { argbToCss, withOpacity } from '../../../core/theme/argb.ts';
import { useColors } from '../../../core/theme/theme_scope.tsx';
import type { Tone } from '../../../core/theme/tone.ts';
import { useBoxSize } from '../../../core/widgets/use_box_size.ts';
import { timelineOf } from '../domain/profile_figures.ts';
import { useAnimatedNumber } from './use_animated_number.ts';

export interface WeekTimelineProps {
  readonly currentWeek: number;
  readonly totalWeeks: number;
  readonly tone: Tone;
}

/** The programme's weeks as dots on a track, filled up to the current week when first shown. */
export function WeekTimeline({ currentWeek, totalWeeks, tone }: WeekTimelineProps) {
  const colors = useColors();
  const box = useRef<SVGSVGElement>(null);
  // A fraction from 0 to 1, not a week: only the filled line grows with it, while the dots take
  // their final look at once. With a track from 10 and a progress end of 110, 0.5 puts the line's
  // end at 60. The target stays 1, so a later change of `currentWeek` moves the line without a new
  // glide.
  const progress = useAnimatedNumber(1, 900);
  const width = useBoxSize(box)?.width ?? 0;
  const t = timelineOf(totalWeeks, currentWeek, width);
  const done = argbToCss(tone.color);
  const track = argbToCss(tone.container);
  return (
    <svg ref={box} className="kv-profile-timeline" aria-hidden="true" focusable="false">
      {width > 0 && t.dots.length > 0 && (
        <>
          <line
            x1={t.trackStart}
            y1={12}
            x2={t.trackEnd}
            y2={12}
            stroke={track}
            strokeWidth={4}
            strokeLinecap="round"
          />
          <line
            x1={t.trackStart}
            y1={12}
            x2={t.trackStart + (t.progressEnd - t.trackStart) * progress}
            y2={12}
            stroke={done}
            strokeWidth={4}
            strokeLinecap="round"
          />
          {t.dots.map((d) => (
            <g key={d.week}>
              {d.state === 'current' ? (
                <>
                  <circle cx={d.x} cy={12} r={11} fill={argbToCss(withOpacity(tone.color, 0.2))} />
                  <circle cx={d.x} cy={12} r={7} fill={done} />
                  <circle cx={d.x} cy={12} r={3} fill="#fff" />
                </>
              ) : (
                <circle cx={d.x} cy={12} r={5} fill={d.state === 'done' ? done : track} />
              )}
              {d.labelled && (
                <text
                  x={d.x}
                  y={26}
                  dominantBaseline="hanging"
                  textAnchor="middle"
                  fontSize={13.5}
                  fontWeight={d.state === 'current' ? 800 : 600}
                  fill={d.state === 'current' ? done : argbToCss(colors.onSurfaceVariant)}
                  style={{ fontFamily: 'var(--kv-font-default)' }}
                >
                  {d.week}
                </text>
              )}
            </g>
          ))}
        </>
      )}
    </svg>
  );
}
