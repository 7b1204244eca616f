import './lists.css';
import { Progress } from '@base-ui/react/progress';
import { cx } from './class_names.ts';

export interface LinearProgressProps {
  /** 0 to 1; none for a process of unknown length. */
  readonly value: number | null;
  readonly label?: string;
  readonly className?: string;
}

/** A linear progress bar, 8 high with rounded ends. */
export function LinearProgress({ value, label, className }: LinearProgressProps) {
  const percent = value === null ? null : Math.min(100, Math.max(0, value * 100));
  return (
    <Progress.Root value={percent} aria-label={label} className={cx('kv-progress', className)}>
      <Progress.Track className="kv-progress__track">
        <Progress.Indicator className="kv-progress__indicator" />
      </Progress.Track>
    </Progress.Root>
  );
}
