import './circular_progress.css';
import { cx } from './class_names.ts';

export interface CircularProgressProps {
  /** Outer size in pixels. */
  readonly size?: number;
  /** Stroke width in pixels. */
  readonly stroke?: number;
  /** Spoken name; leave it out where the control it sits in already says what is happening. */
  readonly label?: string;
  readonly className?: string;
}

/**
 * A spinning arc for a wait of unknown length, in the current text colour. Under reduced motion it
 * stands still.
 */
export function CircularProgress({ size = 48, stroke = 4, label, className }: CircularProgressProps) {
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  const arc = (
    <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size} aria-hidden="true">
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
  const box = { width: size, height: size };
  const classes = cx('kv-circular-progress', className);
  if (label === undefined) {
    return (
      <span className={classes} aria-hidden="true" style={box}>
        {arc}
      </span>
    );
  }
  return (
    <span className={classes} role="progressbar" aria-label={label} style={box}>
      {arc}
    </span>
  );
}
