/*
 * Draws a square tile with an icon in its middle. Corner radius and icon size follow from `size`,
 * and both the fill and the icon colour come from the one `tone`.
 */
import './common.css';
import { AppShapes } from '../theme/app_shapes.ts';
import { argbToCss, lerpArgb } from '../theme/argb.ts';
import { Icon } from '../theme/icon.tsx';
import type { Tone } from '../theme/tone.ts';
import type { IconData } from './icon_data.ts';

export interface IconBadgeProps {
  readonly icon: IconData;
  readonly tone: Tone;
  /** Side length. */
  readonly size: number;
}

/** A tinted icon tile: the tone's container, lit towards the top-left corner. */
export function IconBadge({ icon, tone, size }: IconBadgeProps) {
  // Scales with the tile: a `size` of 40 gives a radius of 14.4 and an icon of 20.
  const shape = AppShapes.card(0.36 * size);
  // Mixes 0.35 of white into the container colour for the gradient's top-left start.
  const lit = lerpArgb(tone.container, 0xffffffff, 0.35);
  return (
    <span
      className={`kv-icon-badge ${shape.className}`}
      style={{
        ...shape.style,
        width: size,
        height: size,
        background: `linear-gradient(to bottom right, ${argbToCss(lit)}, ${argbToCss(tone.container)})`,
      }}
    >
      <Icon codePoint={icon.codePoint} weight={icon.weight} size={0.5 * size} color={argbToCss(tone.color)} />
    </span>
  );
}
