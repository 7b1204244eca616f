/*
 * Draws a labelled toggle whose look follows two independent inputs: whether it is selected, and
 * whether it has an action. The first sets the fill, border and ink, the second whether it can be
 * focused and pressed. It keeps no state, so a tap changes its look only once the parent passes a
 * new value.
 */
import { argbToCss } from '../../../core/theme/argb.ts';
import { Icon } from '../../../core/theme/icon.tsx';
import { useColors } from '../../../core/theme/theme_scope.tsx';
import type { Tone } from '../../../core/theme/tone.ts';
import { inkOnTone } from '../../../core/theme/tone_ink.ts';
import type { IconData } from '../../../core/widgets/icon_data.ts';
import { Pressable } from '../../../core/widgets/pressable.tsx';

export interface StatusButtonProps {
  readonly label: string;
  readonly icon: IconData;
  readonly selected: boolean;
  readonly tone: Tone;
  /** Without an action (while the dose's mark is being written) the button is disabled. */
  readonly onTap?: () => void;
}

/** One of a dose's two marks: filled in its colour when it is the dose's mark. */
export function StatusButton({ label, icon, selected, tone, onTap }: StatusButtonProps) {
  const colors = useColors();
  // Left undefined when not selected, so that the icon and the label can fall back to different
  // colours: the tone's own for the icon, the normal text colour for the label.
  const ink = selected ? argbToCss(inkOnTone(tone, colors.brightness)) : undefined;
  // The "or undefined" turns false into a missing attribute. React would otherwise write
  // data-selected="false", which a CSS selector testing only for the attribute would still match.
  return (
    <Pressable
      role="button"
      tabIndex={onTap === undefined ? -1 : 0}
      aria-pressed={selected}
      aria-disabled={onTap === undefined || undefined}
      onTap={onTap}
      className="kv-status-button kv-focus-ring"
      data-selected={selected || undefined}
      style={{
        background: argbToCss(selected ? tone.color : colors.surfaceContainerLowest),
        borderColor: argbToCss(selected ? tone.color : colors.outlineVariant),
      }}
    >
      <Icon codePoint={icon.codePoint} weight={icon.weight} size={20} color={ink ?? argbToCss(tone.color)} />
      <span className="kv-status-button__label" style={{ color: ink ?? argbToCss(colors.onSurface) }}>
        {label}
      </span>
    </Pressable>
  );
}
