/*
 * Draws a row of labelled progress bars from the entries it is given and holds no state of its
 * own, so a bar moves only when the caller passes a new value. Each value is held to 0 to 1 and
 * used twice: as a rounded percent for screen readers, and unrounded for the fill, which reaches
 * the stylesheet as a custom property.
 */
import './exercise_session_screen.css';
import type { CSSProperties } from 'react';
import { argbToCss } from '../../../core/theme/argb.ts';
import { usePalette } from '../../../core/theme/theme_scope.tsx';
import { FitWords } from '../../../core/widgets/fit_words.tsx';

export interface StageBarEntry {
  /**
   * Must differ between the entries, since React tells the bars apart by it; it also becomes the
   * data-stage attribute.
   */
  readonly key: string;
  /** The stage's name, as read out. */
  readonly label: string;
  /** The name shown under the bar: one short word. */
  readonly shortLabel: string;
  /**
   * Marks the bar as the current step and gives its name the tone's colour; otherwise the name's
   * colour is left to the stylesheet.
   */
  readonly active: boolean;
  /** 0 to 1. */
  readonly value: number;
}

/** The session's stages side by side, each a bar that fills as the stage goes on, over its name. */
export function StageBar({ entries }: { entries: readonly StageBarEntry[] }) {
  const tone = usePalette().exercise;
  return (
    <div className="kv-stage-bar">
      {entries.map((entry) => {
        // Whole percent for aria-valuenow: 0.426 is announced as 43 while the fill still gets
        // 0.426, and 1.2 is held at 100.
        const percent = Math.round(Math.min(1, Math.max(0, entry.value)) * 100);
        return (
          <div
            key={entry.key}
            className="kv-stage-bar__entry"
            data-stage={entry.key}
            data-active={entry.active ? '' : undefined}
          >
            <div
              className="kv-stage-bar__track"
              role="progressbar"
              aria-label={entry.label}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={percent}
              aria-current={entry.active ? 'step' : undefined}
              style={{ background: argbToCss(tone.container) }}
            >
              <div
                className="kv-stage-bar__fill"
                style={
                  {
                    '--kv-stage-fill': String(Math.min(1, Math.max(0, entry.value))),
                    background: argbToCss(tone.color),
                  } as CSSProperties
                }
              />
            </div>
            <span
              className="kv-stage-bar__label"
              aria-hidden
              style={{ color: entry.active ? argbToCss(tone.color) : undefined }}
            >
              <FitWords text={entry.shortLabel} />
            </span>
          </div>
        );
      })}
    </div>
  );
}
