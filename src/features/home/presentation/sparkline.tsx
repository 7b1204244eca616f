/*
 * Draws a series as an SVG line with a filled area, sized to the width its own div is measured at.
 * The geometry helpers turn the values into a shape and the shape into path strings, while a tween
 * drives `progress` from 0 to 1. That one number sets the width of the clip rectangle and decides
 * when the end dot appears.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { type Argb, argbToCss, withOpacity } from '../../../core/theme/argb.ts';
import { easeOutCubic } from '../../../core/theme/page_transitions.ts';
import { tween } from '../../../core/widgets/tween.ts';
import { useBoxSize } from '../../../core/widgets/use_box_size.ts';
import { useReducedMotion } from '../../../core/widgets/use_reduced_motion.ts';
import {
  sparklineFillPath,
  sparklineLinePath,
  sparklineShape,
  sparklineShowsDot,
} from './sparkline_geometry.ts';

export interface SparklineProps {
  /** Oldest first; null marks a day without a reading. */
  readonly values: readonly (number | null)[];
  readonly color: Argb;
  readonly height?: number;
}

const revealMs = 900;

/**
 * A small smooth line chart with a soft fill, revealed from left to right once when first shown,
 * with a dot on the latest value. New values later repaint at once.
 */
export function Sparkline({ values, color, height = 64 }: SparklineProps) {
  const box = useRef<HTMLDivElement>(null);
  // Zero until the box has been measured. The outer div is rendered regardless, because the
  // measurement needs it mounted.
  const width = useBoxSize(box)?.width ?? 0;
  const reducedMotion = useReducedMotion();
  // Starting at 1 under reduced motion makes the first drawn frame the finished chart, dot
  // included.
  const [progress, setProgress] = useState(reducedMotion ? 1 : 0);
  // The id is used inside `url(#…)` references, so characters outside letters, digits, `_` and `-`
  // are dropped. It keeps the clip and gradient of several charts on one page apart.
  const id = `kv${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  // The reveal plays once, when the chart is first shown.
  // biome-ignore lint/correctness/useExhaustiveDependencies: deliberately once
  useEffect(() => {
    if (reducedMotion) {
      setProgress(1);
      return;
    }
    const reveal = tween(0, 1, revealMs, easeOutCubic, setProgress);
    // Stops the tween on unmount, so it does not go on setting state for a chart that is gone.
    return () => reveal.stop();
  }, []);

  // Null before measurement or with fewer than two present values, which leaves an empty box of
  // the same height. Halfway through the reveal, a 300 wide chart is clipped at 150.
  const shape = width > 0 ? sparklineShape(values, width, height) : null;
  const line = argbToCss(color);
  // Full opacity here lets the gradient stops alone set the fill's transparency, 0.28 down to 0.
  // The stroke and dot keep the alpha of `color`.
  const hue = argbToCss(withOpacity(color, 1));
  return (
    <div ref={box} className="kv-sparkline" style={{ width: '100%', height }} data-progress={progress}>
      {shape !== null && (
        <svg
          width={width}
          height={height}
          aria-hidden="true"
          focusable="false"
          style={{ overflow: 'visible', display: 'block' }}
        >
          <defs>
            <clipPath id={`${id}-reveal`}>
              <rect x={0} y={0} width={width * progress} height={height} />
            </clipPath>
            <linearGradient id={`${id}-fill`} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={0} y2={height}>
              <stop offset="0" stopColor={hue} stopOpacity={0.28} />
              <stop offset="1" stopColor={hue} stopOpacity={0} />
            </linearGradient>
          </defs>
          <g clipPath={`url(#${id}-reveal)`}>
            <path d={sparklineFillPath(shape, height)} fill={`url(#${id}-fill)`} />
            <path
              d={sparklineLinePath(shape)}
              fill="none"
              stroke={line}
              strokeWidth={3}
              strokeLinecap="round"
            />
          </g>
          {sparklineShowsDot(progress) && (
            <g data-end-dot="">
              <circle cx={shape.last.x} cy={shape.last.y} r={6} fill="#ffffff" />
              <circle cx={shape.last.x} cy={shape.last.y} r={4} fill={line} />
            </g>
          )}
        </svg>
      )}
    </div>
  );
}
