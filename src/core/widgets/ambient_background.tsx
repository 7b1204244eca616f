/*
 * Paints the surface colour and, over it, an SVG of radial gradients sized from the element's own
 * box. The box is measured after mounting and on every resize; the size goes into state, and each
 * render derives the glows from it and the theme. Each circle finds its gradient through an id
 * prefix unique to the instance, so several backdrops can share a page.
 */
import './scaffold.css';
import { type CSSProperties, type ReactNode, useId, useLayoutEffect, useRef, useState } from 'react';
import { type Argb, argbToCss, withOpacity } from '../theme/argb.ts';
import { cx } from '../theme/controls/class_names.ts';
import { useAppTheme } from '../theme/theme_scope.tsx';
import { ambientGlows, glowStrength } from './ambient_glows.ts';

export interface AmbientBackgroundProps {
  readonly children?: ReactNode;
  /** The colour of the upper-right glow; the heart colour unless given. */
  readonly accent?: Argb;
  readonly className?: string;
  /**
   * Spread after the surface colour, so a `background` given here replaces it.
   */
  readonly style?: CSSProperties;
}

/** The backdrop of every page: the surface colour with three large, faint glows behind the content. */
export function AmbientBackground({ children, accent, className, style }: AmbientBackgroundProps) {
  const theme = useAppTheme();
  // useId's characters are not all valid in a url(#…) reference.
  const id = `kv${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);

  // A layout effect, so the first size is set before the browser paints and no frame appears
  // without glows.
  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    const measure = () => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      // Returning the old object when nothing changed lets React skip the re-render.
      setSize((old) => (old !== null && old.w === w && old.h === h ? old : { w, h }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The keys must match the `color` names of the glows, which index this record below.
  const colors = {
    primary: theme.colors.primary,
    accent: accent ?? theme.palette.heart.color,
    mood: theme.palette.mood.color,
  };
  const glows = size === null ? [] : ambientGlows(size.w, size.h, glowStrength(theme.colors.brightness));

  return (
    <div
      ref={box}
      className={cx('kv-ambient', className)}
      style={{ background: argbToCss(theme.colors.surface), ...style }}
    >
      <svg className="kv-ambient__glows" aria-hidden="true" focusable="false">
        <defs>
          {glows.map((g, i) => (
            <radialGradient key={g.color} id={`${id}-glow-${i}`}>
              <stop
                offset="0"
                stopColor={argbToCss(withOpacity(colors[g.color], 1))}
                stopOpacity={g.peakAlpha}
              />
              <stop offset="1" stopColor={argbToCss(withOpacity(colors[g.color], 1))} stopOpacity={0} />
            </radialGradient>
          ))}
        </defs>
        {glows.map((g, i) => (
          <circle key={g.color} cx={g.cx} cy={g.cy} r={g.radius} fill={`url(#${id}-glow-${i})`} />
        ))}
      </svg>
      <div className="kv-ambient__content">{children}</div>
    </div>
  );
}
