import './surfaces.css';
import type { CSSProperties, ReactNode } from 'react';
import { AppShapes } from '../theme/app_shapes.ts';
import { cx } from '../theme/controls/class_names.ts';
import { useAppTheme } from '../theme/theme_scope.tsx';
import { boxShadowCss } from './box_shadow.ts';

export interface GlassProps {
  readonly children?: ReactNode;
  /** Corner radius of the rounded superellipse. */
  readonly radius?: number;
  readonly stadium?: boolean;
  /** Wins over `stadium` and `radius`. */
  readonly circle?: boolean;
  /** Inner space around the content, as CSS padding. */
  readonly padding?: CSSProperties['padding'];
  readonly shadow?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * The raised surface of floating controls: an opaque fill (a see-through bar over busy content
 * would hurt legibility), a light rim inside the shape and an optional soft drop shadow.
 */
export function Glass({
  children,
  radius = 32,
  stadium = false,
  circle = false,
  padding,
  shadow = false,
  className,
  style,
}: GlassProps) {
  const dark = useAppTheme().colors.brightness === 'dark';
  const shape = circle
    ? { className: 'kv-glass--circle', style: {} }
    : stadium
      ? { className: 'kv-glass--stadium', style: {} }
      : AppShapes.card(radius);
  const rim = `inset 0 0 0 1px rgba(255, 255, 255, ${dark ? 0.1 : 0.75})`;
  const drop = shadow
    ? `${boxShadowCss({ color: `rgba(0, 0, 0, ${dark ? 0.4 : 0.13})`, dy: 10, blurRadius: 28 })}, `
    : '';
  return (
    <div
      className={cx('kv-glass', shape.className, className)}
      data-shape={circle ? 'circle' : stadium ? 'stadium' : 'rounded'}
      style={{
        ...shape.style,
        background: dark ? '#16211f' : '#ffffff',
        boxShadow: `${drop}${rim}`,
        padding,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
