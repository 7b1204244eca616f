import './selection.css';
import { Toggle } from '@base-ui/react/toggle';
import { ToggleGroup } from '@base-ui/react/toggle-group';
import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { FitWords } from '../../widgets/fit_words.tsx';
import type { IconWeight } from '../component_themes.ts';
import { Icon } from '../icon.tsx';
import * as glyph from '../icons.ts';
import { cx } from './class_names.ts';

export interface Segment {
  readonly value: string;
  readonly label: string;
  readonly icon?: number;
  readonly iconWeight?: IconWeight;
  readonly disabled?: boolean;
  /** The spoken name, where the label alone does not say it (a sample such as "Aa"). */
  readonly ariaLabel?: string;
  readonly labelStyle?: CSSProperties;
}

export interface SegmentedButtonProps {
  readonly segments: readonly Segment[];
  readonly value: readonly string[];
  readonly onValueChange: (value: string[]) => void;
  /** Several segments may be selected; otherwise exactly one always is. */
  readonly multiple?: boolean;
  readonly ariaLabel?: string;
  readonly className?: string;
  /** A selected segment shows a check mark in front of its label (unless false). */
  readonly showCheck?: boolean;
  /** A single choice may be taken back to none by tapping the selected segment. */
  readonly emptySelectionAllowed?: boolean;
  /** Each label keeps to one line, its text made smaller where it would not fit its segment. */
  readonly fitLabels?: boolean;
}

/** A one-line label whose font shrinks until the text fits the label's width. */
function FitLabel({ label, style }: { label: string; style?: CSSProperties }) {
  const ref = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured anew
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (el == null || box == null) return;
    const shrinkToFit = () => {
      el.style.fontSize = '';
      const ratio = el.clientWidth / el.scrollWidth;
      el.style.fontSize = ratio < 1 ? `${Math.floor(ratio * 100) / 100}em` : '';
    };
    shrinkToFit();
    const observer = new ResizeObserver(shrinkToFit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [label]);
  return (
    <span ref={ref} className="kv-segmented__fit" style={style}>
      {label}
    </span>
  );
}

/** A row of equal segments in one stadium; selected segments show a check mark unless told not to. */
export function SegmentedButton({
  segments,
  value,
  onValueChange,
  multiple = false,
  ariaLabel,
  className,
  showCheck = true,
  emptySelectionAllowed = false,
  fitLabels = false,
}: SegmentedButtonProps) {
  return (
    <ToggleGroup
      value={[...value]}
      multiple={multiple}
      aria-label={ariaLabel}
      onValueChange={(next) => {
        // A single choice cannot be taken back to none unless the caller allows it.
        if (!multiple && !emptySelectionAllowed && next.length === 0) return;
        onValueChange(next);
      }}
      className={cx('kv-segmented', className)}
    >
      {segments.map((s) => {
        const on = value.includes(s.value);
        return (
          <Toggle
            key={s.value}
            value={s.value}
            disabled={s.disabled}
            aria-label={s.ariaLabel}
            className="kv-segmented__item"
          >
            {on && showCheck ? (
              <Icon codePoint={glyph.check} weight="bold" />
            ) : s.icon !== undefined ? (
              <Icon codePoint={s.icon} weight={s.iconWeight} />
            ) : null}
            {fitLabels ? (
              <FitLabel label={s.label} style={s.labelStyle} />
            ) : s.labelStyle !== undefined ? (
              // A sample in its own size ("Aa") is short; a word is set smaller where it would not fit.
              <span style={s.labelStyle}>{s.label}</span>
            ) : (
              <FitWords text={s.label} />
            )}
          </Toggle>
        );
      })}
    </ToggleGroup>
  );
}
