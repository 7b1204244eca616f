import './selection.css';
import { mergeProps } from '@base-ui/react/merge-props';
import type { ComponentPropsWithoutRef } from 'react';
import type { IconWeight } from '../component_themes.ts';
import { Icon } from '../icon.tsx';
import * as glyph from '../icons.ts';
import { cx } from './class_names.ts';

export interface ChipProps extends Omit<ComponentPropsWithoutRef<'button'>, 'children' | 'onSelect'> {
  readonly label: string;
  /** Set for a filter chip: it toggles and shows a check mark when selected. */
  readonly selected?: boolean;
  readonly onSelectedChange?: (selected: boolean) => void;
  readonly icon?: number;
  readonly iconWeight?: IconWeight;
  /** False keeps the icon of a selected filter chip in place of the check mark. */
  readonly showCheckmark?: boolean;
}

/** A chip: an action chip, or a filter chip when `selected` is given. */
export function Chip({
  label,
  selected,
  onSelectedChange,
  icon,
  iconWeight = 'regular',
  showCheckmark = true,
  className,
  type,
  ...rest
}: ChipProps) {
  const filter = selected !== undefined;
  const toggle = filter ? { onClick: () => onSelectedChange?.(!selected) } : {};
  return (
    <button
      {...mergeProps<'button'>(toggle, rest)}
      type={type ?? 'button'}
      aria-pressed={filter ? selected : undefined}
      className={cx('kv-chip', className)}
    >
      <span className="kv-chip__body">
        {selected && showCheckmark ? (
          <Icon className="kv-chip__check" codePoint={glyph.check} weight="bold" />
        ) : icon !== undefined ? (
          <Icon codePoint={icon} weight={iconWeight} />
        ) : null}
        <span>{label}</span>
      </span>
    </button>
  );
}
