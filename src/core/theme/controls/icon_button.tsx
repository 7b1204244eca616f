import './button.css';
import { mergeProps } from '@base-ui/react/merge-props';
import type { ComponentPropsWithoutRef, CSSProperties } from 'react';
import { useL10n } from '../../l10n/l10n_scope.tsx';
import type { IconWeight } from '../component_themes.ts';
import { componentThemes } from '../component_themes.ts';
import { Icon } from '../icon.tsx';
import { inkHandlers } from '../ink.ts';
import { cx } from './class_names.ts';

export interface IconButtonProps extends Omit<ComponentPropsWithoutRef<'button'>, 'children'> {
  readonly icon: number;
  readonly weight?: IconWeight;
  /** Spoken name and tooltip; an icon alone says nothing to a screen reader. */
  readonly label: string;
  /** For toggle icon buttons: shown in the primary colour when true. */
  readonly selected?: boolean;
  readonly iconColor?: string;
}

/** A round icon button with a 52 × 52 tap target. */
export function IconButton({
  icon,
  weight,
  label,
  selected,
  iconColor,
  className,
  type,
  ...rest
}: IconButtonProps) {
  return (
    <button
      {...mergeProps<'button'>(inkHandlers, rest)}
      type={type ?? 'button'}
      aria-label={label}
      title={label}
      aria-pressed={selected}
      className={cx('kv-icon-button', 'kv-ink', 'kv-focus-ring', className)}
    >
      <Icon codePoint={icon} weight={weight} color={iconColor} />
    </button>
  );
}

type NavButtonProps = Omit<IconButtonProps, 'icon' | 'weight' | 'label'> & { readonly label?: string };

/** The back button of a page, with the theme's back icon. */
export function BackButton(props: NavButtonProps) {
  const l10n = useL10n();
  const { codePoint, weight, size } = componentThemes.backIcon;
  return (
    <IconButton
      icon={codePoint}
      weight={weight}
      label={l10n.back}
      style={{ '--kv-icon-current-size': `${size}px` } as CSSProperties}
      {...props}
    />
  );
}

/** The close button of a dialog or full-screen page, with the theme's close icon. */
export function CloseButton(props: NavButtonProps) {
  const l10n = useL10n();
  const { codePoint, weight, size } = componentThemes.closeIcon;
  return (
    <IconButton
      icon={codePoint}
      weight={weight}
      label={l10n.close}
      style={{ '--kv-icon-current-size': `${size}px` } as CSSProperties}
      {...props}
    />
  );
}
