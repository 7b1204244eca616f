import './surfaces.css';
import type { CSSProperties, ReactNode } from 'react';
import { AppShapes } from '../theme/app_shapes.ts';
import { type Argb, argbToCss } from '../theme/argb.ts';
import { cx } from '../theme/controls/class_names.ts';
import { useAppTheme } from '../theme/theme_scope.tsx';
import { boxShadowCss } from './box_shadow.ts';
import { Pressable } from './pressable.tsx';

export interface AppCardProps {
  readonly children?: ReactNode;
  /** Makes the card one button. */
  readonly onTap?: () => void;
  /** Inner space, as CSS padding. */
  readonly padding?: CSSProperties['padding'];
  /** Fill; `surfaceContainerLowest` unless given. */
  readonly color?: Argb;
  /** A 1.5-wide border in this colour; transparent removes the dark theme's hairline. */
  readonly borderColor?: Argb;
  readonly radius?: number;
  /** Spoken name of a card that is a button, when its content does not say enough. */
  readonly label?: string;
  /**
   * The card holds one control (a check box, a switch) and only widens its tap target: a tap
   * anywhere on the card runs `onTap`, but the keyboard and assistive technology reach the control
   * alone, so it is announced once and not as a control inside a control.
   */
  readonly aroundControl?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

// The shadow lies under a plain rounded rectangle and is smaller than the card (spread −4).
const cardShadow = (color: string) => boxShadowCss({ color, dy: 10, blurRadius: 20, spread: -4 });
const lightShadow = cardShadow('rgba(29, 59, 56, 0.07)');
const darkShadow = cardShadow('rgba(0, 0, 0, 0.25)');

/** The card every screen is built of: a rounded superellipse with a soft shadow. */
export function AppCard({
  children,
  onTap,
  padding,
  color,
  borderColor,
  radius = 28,
  label,
  aroundControl = false,
  className,
  style,
}: AppCardProps) {
  const theme = useAppTheme();
  const dark = theme.colors.brightness === 'dark';
  const border =
    borderColor !== undefined
      ? { width: 1.5, color: argbToCss(borderColor) }
      : dark
        ? { width: 1, color: argbToCss(theme.palette.hairline) }
        : { width: 0, color: 'transparent' };
  const shape = AppShapes.card(radius);
  const shadow = dark ? darkShadow : lightShadow;
  const card = (
    <div
      className={cx('kv-card', onTap === undefined && className)}
      style={{ borderRadius: radius, boxShadow: shadow, ...(onTap === undefined ? style : undefined) }}
    >
      <div
        className={cx('kv-card__surface', shape.className)}
        style={{
          ...shape.style,
          background: argbToCss(color ?? theme.colors.surfaceContainerLowest),
          borderWidth: border.width,
          borderColor: border.color,
          padding,
        }}
      >
        {children}
      </div>
    </div>
  );
  if (onTap === undefined) return card;
  return (
    <Pressable
      onTap={onTap}
      role={aroundControl ? undefined : 'button'}
      tabIndex={aroundControl ? undefined : 0}
      aria-label={aroundControl ? undefined : label}
      radius={radius}
      className={className}
      style={style}
    >
      {card}
    </Pressable>
  );
}
