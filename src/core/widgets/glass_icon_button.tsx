import type { Argb } from '../theme/argb.ts';
import { argbToCss } from '../theme/argb.ts';
import { Icon } from '../theme/icon.tsx';
import { inkHandlers } from '../theme/ink.ts';
import { useColors } from '../theme/theme_scope.tsx';
import { Glass } from './glass.tsx';
import type { IconData } from './icon_data.ts';

export interface GlassIconButtonProps {
  readonly icon: IconData;
  /** Without an action the button is disabled. */
  readonly onPressed?: () => void;
  /** Tooltip and spoken name. */
  readonly tooltip?: string;
  /** Icon colour; `onSurface` unless given. */
  readonly color?: Argb;
  /** Diameter. */
  readonly size?: number;
  readonly className?: string;
}

/** A round glass icon button; the icon is drawn at 0.48 of the diameter. */
export function GlassIconButton({
  icon,
  onPressed,
  tooltip,
  color,
  size = 48,
  className,
}: GlassIconButtonProps) {
  const colors = useColors();
  return (
    <Glass circle className={className} style={{ width: size, height: size, flex: 'none' }}>
      <button
        type="button"
        {...inkHandlers}
        className="kv-glass-icon-button kv-ink kv-focus-ring"
        aria-label={tooltip}
        title={tooltip}
        disabled={onPressed === undefined}
        onClick={onPressed}
        style={{ width: size, height: size, color: argbToCss(color ?? colors.onSurface) }}
      >
        <Icon codePoint={icon.codePoint} weight={icon.weight} size={0.48 * size} />
      </button>
    </Glass>
  );
}
