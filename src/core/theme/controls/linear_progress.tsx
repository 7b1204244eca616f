import './lists.css';
import { cx } from './class_names.ts';

export interface LinearProgressProps {
  /** 0 to 1; none for a process of unknown length. */
  readonly value: number | null;
  readonly label?: string;
  readonly className?: string;
}

/**
 * A linear progress bar, 8 high with rounded ends. Drawn by hand: the toolkit's bar carries a
 * hidden text of its own that a screen reader reads out after the bar's name and value.
 */
export function LinearProgress({ value, label, className }: LinearProgressProps) {
  const percent = value === null ? null : Math.min(100, Math.max(0, value * 100));
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent ?? undefined}
      aria-valuetext={percent === null ? undefined : `${Math.round(percent)}%`}
      data-indeterminate={percent === null ? '' : undefined}
      className={cx('kv-progress', className)}
    >
      <div className="kv-progress__track">
        <div
          className="kv-progress__indicator"
          style={percent === null ? undefined : { width: `${percent}%` }}
        />
      </div>
    </div>
  );
}
