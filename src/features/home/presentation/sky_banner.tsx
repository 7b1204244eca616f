/*
 * Paints a landscape behind whatever content it is given. SkyBanner measures its own box and
 * passes the size to SkyPainting, which asks skyScene for the geometry and colours in pixels and
 * turns them into SVG. The box has to exist before it can be measured, so the content is rendered
 * without waiting for the painting.
 */
import { type ReactNode, useId, useRef } from 'react';
import { AppShapes } from '../../../core/theme/app_shapes.ts';
import { argbToCss, withOpacity } from '../../../core/theme/argb.ts';
import { boxShadowCss } from '../../../core/widgets/box_shadow.ts';
import { useBoxSize } from '../../../core/widgets/use_box_size.ts';
import type { SkyTime } from '../domain/sky_time.ts';
import { type Cloud, skyScene } from './sky_scene.ts';

const white = (alpha: number) => `rgba(255, 255, 255, ${alpha})`;

/**
 * Draws three discs and a rounded base under one inherited fill. The alpha is part of the fill and
 * not a group opacity, so where shapes overlap the white becomes denser than 0.85.
 */
function CloudShape({ cloud }: { readonly cloud: Cloud }) {
  const { base } = cloud;
  return (
    <g fill={white(0.85)}>
      {cloud.discs.map((d) => (
        <circle key={`${d.cx},${d.cy}`} cx={d.cx} cy={d.cy} r={d.r} />
      ))}
      <rect x={base.x} y={base.y} width={base.w} height={base.h} rx={base.r} ry={base.r} />
    </g>
  );
}

/** The painted sky, sized to the banner; it changes only with the time of day or the size. */
function SkyPainting({
  time,
  width,
  height,
}: {
  readonly time: SkyTime;
  readonly width: number;
  readonly height: number;
}) {
  // Gradients and mask are referenced by id across the whole page, so each instance needs its own.
  // Characters from useId that could break a url(#…) reference, such as colons, are stripped, and
  // the prefix makes the id start with a letter.
  const id = `kv${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The scene is computed for this exact size, and the viewBox matches it, so one unit is one
  // pixel and radii such as the sun's 22 don't stretch with the banner.
  const s = skyScene(time, width, height, 0.5);
  const { light } = s;
  // Spreads the colours evenly from 0 to 1: three evening colours land at 0, 0.5 and 1. A single
  // colour gets offset 0, since the division would be 0 / 0. The colour is also the React key, so
  // a gradient must not repeat one.
  const stops = s.gradient.map((c, i) => (
    <stop
      key={c}
      offset={s.gradient.length === 1 ? 0 : i / (s.gradient.length - 1)}
      stopColor={argbToCss(c)}
    />
  ));
  // SVG paints in document order, so the hills come last to cover what lies behind them. The moon
  // is a full-size rectangle seen through a mask: the white outer disc lets it show and the black
  // inner disc cuts it to a crescent, leaving the sky visible in the cut.
  return (
    <svg
      className="kv-sky__paint"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden
      focusable={false}
      data-sky={time}
    >
      <defs>
        <linearGradient id={`${id}-sky`} x1={0} y1={0} x2={0} y2={1}>
          {stops}
        </linearGradient>
        <radialGradient
          id={`${id}-halo`}
          gradientUnits="userSpaceOnUse"
          cx={light.cx}
          cy={light.cy}
          r={s.haloRadius}
        >
          <stop offset={0} stopColor={argbToCss(withOpacity(light.color, 0.55))} />
          <stop offset={1} stopColor={argbToCss(withOpacity(light.color, 0))} />
        </radialGradient>
        {s.moon !== null && (
          <mask id={`${id}-moon`} maskUnits="userSpaceOnUse" x={0} y={0} width={width} height={height}>
            <circle cx={s.moon.outer.cx} cy={s.moon.outer.cy} r={s.moon.outer.r} fill="#fff" />
            <circle cx={s.moon.inner.cx} cy={s.moon.inner.cy} r={s.moon.inner.r} fill="#000" />
          </mask>
        )}
      </defs>
      <rect width={width} height={height} fill={`url(#${id}-sky)`} />
      <circle cx={light.cx} cy={light.cy} r={s.haloRadius} fill={`url(#${id}-halo)`} />
      {s.moon !== null && (
        <rect
          data-moon=""
          width={width}
          height={height}
          fill={argbToCss(light.color)}
          mask={`url(#${id}-moon)`}
        />
      )}
      {s.stars.map((star) => (
        <circle
          key={`${star.cx},${star.cy}`}
          data-star=""
          cx={star.cx}
          cy={star.cy}
          r={star.r}
          fill={white(star.alpha)}
        />
      ))}
      {s.sun !== null && (
        <circle data-sun="" cx={s.sun.cx} cy={s.sun.cy} r={s.sun.r} fill={argbToCss(light.color)} />
      )}
      {s.clouds.map((c) => (
        <CloudShape key={`${c.base.x},${c.base.y}`} cloud={c} />
      ))}
      <path d={s.backHill.path} fill={argbToCss(s.backHill.color)} fillOpacity={s.backHill.opacity} />
      <path d={s.frontHill.path} fill={argbToCss(s.frontHill.color)} />
    </svg>
  );
}

export interface SkyBannerProps {
  readonly time: SkyTime;
  /** The header content laid over the sky. */
  readonly children?: ReactNode;
}

/** The header card: a landscape of the time of day behind the greeting. */
export function SkyBanner({ time, children }: SkyBannerProps) {
  const box = useRef<HTMLDivElement>(null);
  // Null until a size is known. The painting is left out then, and also at zero width, while the
  // frame, its shadow and the content are already there.
  const size = useBoxSize(box);
  const shape = AppShapes.card(32);
  return (
    <div
      ref={box}
      className={`kv-sky ${shape.className}`}
      data-sky-time={time}
      style={{
        ...shape.style,
        boxShadow: boxShadowCss({ color: 'rgba(0, 0, 0, 0.1)', dy: 12, blurRadius: 24, spread: -6 }),
      }}
    >
      {size !== null && size.width > 0 && <SkyPainting time={time} width={size.width} height={size.height} />}
      <div className="kv-sky__content">{children}</div>
    </div>
  );
}
