/*
 * Lays out a tappable card from a tone, an icon, two texts and a route, with all its colours
 * derived from the tone and the current brightness. The icon is drawn either in a plain tinted
 * circle or inside `BreathingHalo`, and a tap pushes the route on the app's navigator.
 */
import type { ReactNode } from 'react';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import { AppShapes } from '../../../core/theme/app_shapes.ts';
import { argbToCss, lerpArgb, withOpacity } from '../../../core/theme/argb.ts';
import { Icon } from '../../../core/theme/icon.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useColors } from '../../../core/theme/theme_scope.tsx';
import type { Tone } from '../../../core/theme/tone.ts';
import { Pressable } from '../../../core/widgets/pressable.tsx';
import { BreathingHalo } from './breathing_halo.tsx';

export interface TintCardProps {
  readonly tone: Tone;
  /** Code point of the icon (fill weight). */
  readonly icon: number;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Pushed as it stands on a tap and also written to `data-route`.
   */
  readonly route: string;
  /**
   * Rendered at the end of the icon row, after the spacer; left out, the row simply ends there.
   */
  readonly trailing?: ReactNode;
  /** The icon breathes inside a halo. */
  readonly halo?: boolean;
}

/** A card tinted in its tone, opening its area on a tap. */
export function TintCard({ tone, icon, title, subtitle, route, trailing, halo = false }: TintCardProps) {
  const colors = useColors();
  const navigator = useAppNavigator();
  // Decides two things: whether the fill is flat or a gradient, and whether the icon's backdrop is
  // a faint tone colour or translucent white.
  const dark = colors.brightness === 'dark';
  const shape = AppShapes.card();
  // In light mode the gradient starts at the top left with the container colour blended 0.3 of the
  // way to white and ends on the plain container colour. In dark mode the container colour is used
  // flat.
  const fill = dark
    ? argbToCss(tone.container)
    : `linear-gradient(to bottom right, ${argbToCss(lerpArgb(tone.container, 0xffffffff, 0.3))}, ${argbToCss(tone.container)})`;
  // Used for the title at full strength. The subtitle takes the same tone colour at 0.85 opacity,
  // so it reads as secondary.
  const ink = argbToCss(tone.onContainer);
  return (
    <Pressable
      role="button"
      tabIndex={0}
      radius={28}
      className="kv-fill"
      onTap={() => void navigator.push(route)}
      data-route={route}
    >
      <div className={`kv-tint-card ${shape.className}`} style={{ ...shape.style, background: fill }}>
        <div className="kv-row">
          {halo ? (
            <BreathingHalo icon={{ codePoint: icon, weight: 'fill' }} tone={tone} />
          ) : (
            <span
              className="kv-tint-card__icon"
              style={{
                background: dark ? argbToCss(withOpacity(tone.color, 0.2)) : 'rgba(255, 255, 255, 0.75)',
              }}
            >
              <Icon codePoint={icon} weight="fill" size={24} color={argbToCss(tone.color)} />
            </span>
          )}
          <span className="kv-grow" />
          {trailing}
        </div>
        <div style={{ height: 16 }} />
        <span style={{ ...textStyle('titleMedium'), color: ink, display: 'block' }}>{title}</span>
        <div style={{ height: 4 }} />
        <span
          style={{
            ...textStyle('bodyMedium'),
            color: argbToCss(withOpacity(tone.onContainer, 0.85)),
            display: 'block',
          }}
        >
          {subtitle}
        </span>
      </div>
    </Pressable>
  );
}
