/*
 * Builds a list row from optional slots and renders the same content either as a plain block or as
 * a single button, depending on whether a click handler is passed.
 */
import './lists.css';
import { mergeProps } from '@base-ui/react/merge-props';
import type { ReactNode } from 'react';
import { fitWords } from '../../widgets/fit_words.tsx';
import { inkHandlers } from '../ink.ts';
import { cx } from './class_names.ts';

export interface ListTileProps {
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  /** Makes the whole tile one button. */
  readonly onClick?: () => void;
  /**
   * Takes effect only together with onClick; the plain block ignores it.
   */
  readonly disabled?: boolean;
  readonly className?: string;
}

/** One row of a list: leading view, title and subtitle, trailing view. */
export function ListTile({
  title,
  subtitle,
  leading,
  trailing,
  onClick,
  disabled,
  className,
}: ListTileProps) {
  // Only undefined counts as no subtitle: null or an empty string still gives the two-line class
  // and an empty subtitle span.
  const classes = cx('kv-list-tile', subtitle !== undefined && 'kv-list-tile--two-line', className);
  const content = (
    <>
      {leading !== undefined && <span className="kv-list-tile__leading">{leading}</span>}
      <span className="kv-list-tile__texts">
        <span className="kv-list-tile__title">{fitWords(title)}</span>
        {subtitle !== undefined && <span className="kv-list-tile__subtitle">{fitWords(subtitle)}</span>}
      </span>
      {trailing !== undefined && <span className="kv-list-tile__trailing">{trailing}</span>}
    </>
  );
  if (!onClick) return <div className={classes}>{content}</div>;
  // The slots end up inside this button, so a clickable tile should not carry another button or
  // link in leading or trailing.
  return (
    <button
      {...mergeProps<'button'>(inkHandlers, { onClick })}
      type="button"
      disabled={disabled}
      className={cx(classes, 'kv-ink', 'kv-focus-ring')}
    >
      {content}
    </button>
  );
}
