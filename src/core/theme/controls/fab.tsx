import './button.css';
import { mergeProps } from '@base-ui/react/merge-props';
import type { ComponentPropsWithoutRef } from 'react';
import type { IconWeight } from '../component_themes.ts';
import { Icon } from '../icon.tsx';
import { inkHandlers } from '../ink.ts';
import { cx } from './class_names.ts';

export interface FloatingActionButtonProps extends Omit<ComponentPropsWithoutRef<'button'>, 'children'> {
  readonly icon: number;
  readonly iconWeight?: IconWeight;
  /** With a label the button is extended; without one, `aria-label` must name it. */
  readonly label?: string;
}

/** The floating action button, plain (56 × 56) or extended with a label. */
export function FloatingActionButton({
  icon,
  iconWeight = 'bold',
  label,
  className,
  type,
  ...rest
}: FloatingActionButtonProps) {
  return (
    <button
      {...mergeProps<'button'>(inkHandlers, rest)}
      type={type ?? 'button'}
      className={cx(
        'kv-fab',
        label !== undefined && 'kv-fab--extended',
        'kv-ink',
        'kv-focus-ring',
        className,
      )}
    >
      <Icon codePoint={icon} weight={iconWeight} />
      {label !== undefined && <span>{label}</span>}
    </button>
  );
}
