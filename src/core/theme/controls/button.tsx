import './button.css';
import { mergeProps } from '@base-ui/react/merge-props';
import type { ComponentPropsWithoutRef, ReactNode } from 'react';
import { fitWords } from '../../widgets/fit_words.tsx';
import type { IconWeight } from '../component_themes.ts';
import { Icon } from '../icon.tsx';
import { inkHandlers } from '../ink.ts';
import { cx } from './class_names.ts';

export interface ButtonProps extends Omit<ComponentPropsWithoutRef<'button'>, 'children'> {
  readonly children: ReactNode;
  /** A leading icon's code point. */
  readonly icon?: number;
  readonly iconWeight?: IconWeight;
}

function ThemedButton({
  variant,
  children,
  icon,
  iconWeight = 'bold',
  className,
  type,
  ...rest
}: ButtonProps & { readonly variant: 'filled' | 'outlined' | 'text' }) {
  return (
    <button
      {...mergeProps<'button'>(inkHandlers, rest)}
      type={type ?? 'button'}
      className={cx('kv-button', `kv-button--${variant}`, 'kv-ink', 'kv-focus-ring', className)}
    >
      {icon !== undefined && <Icon codePoint={icon} weight={iconWeight} />}
      <span className="kv-button__label">{fitWords(children)}</span>
    </button>
  );
}

/** The main action of a place: a filled stadium in the primary colour. */
export function FilledButton(props: ButtonProps) {
  return <ThemedButton variant="filled" {...props} />;
}

/** A secondary action: an outlined stadium. */
export function OutlinedButton(props: ButtonProps) {
  return <ThemedButton variant="outlined" {...props} />;
}

/** A low-emphasis action, such as those of dialogs. */
export function TextButton(props: ButtonProps) {
  return <ThemedButton variant="text" {...props} />;
}
