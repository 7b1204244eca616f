import './saved_check.css';
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useL10n } from '../l10n/l10n_scope.tsx';
import { argbToCss, withOpacity } from '../theme/argb.ts';
import { Icon } from '../theme/icon.tsx';
import * as glyph from '../theme/icons.ts';
import { usePalette } from '../theme/theme_scope.tsx';
import { boxShadowCss } from './box_shadow.ts';
import {
  fadeKeyframes,
  popKeyframes,
  savedCheckFadeOutAtMs,
  savedCheckFadeOutMs,
  savedCheckMs,
  savedCheckPopMs,
} from './saved_check_motion.ts';
import { useReducedMotion } from './use_reduced_motion.ts';

// The marks on screen. They belong to the app, not to the screen that asked for one: a screen may
// close while its mark is still up, and the mark ends on its own time all the same.
let shown: readonly number[] = [];
let nextMark = 1;
const listeners = new Set<() => void>();

function setShown(next: readonly number[]): void {
  shown = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => shown;

/**
 * Shows the saved mark, a large check in a green circle, above the current page for 1250 ms; it
 * lets every touch through. Resolves once the mark has been removed, even when the screen that
 * asked for it has closed meanwhile, and even when no host is mounted.
 */
export function showSavedCheck(): Promise<void> {
  const mark = nextMark++;
  setShown([...shown, mark]);
  return new Promise((resolve) => {
    setTimeout(() => {
      setShown(shown.filter((m) => m !== mark));
      resolve();
    }, savedCheckMs);
  });
}

function SavedMark() {
  const palette = usePalette();
  const reducedMotion = useReducedMotion();
  const circle = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = circle.current;
    if (el === null || reducedMotion) return;
    el.animate(popKeyframes(), { duration: savedCheckPopMs, easing: 'linear', fill: 'both' });
    el.animate(fadeKeyframes(), {
      duration: savedCheckFadeOutAtMs + savedCheckFadeOutMs,
      easing: 'linear',
      fill: 'both',
    });
  }, [reducedMotion]);
  const color = palette.success.color;
  return (
    <div className="kv-saved-check" aria-hidden="true">
      <div
        ref={circle}
        className="kv-saved-check__circle"
        style={{
          background: argbToCss(color),
          boxShadow: boxShadowCss({ color: argbToCss(withOpacity(color, 0.4)), dy: 0, blurRadius: 40 }),
        }}
      >
        <Icon codePoint={glyph.check} weight="bold" size={88} color="#ffffff" />
      </div>
    </div>
  );
}

/**
 * Where the saved marks appear: mounted once by the app, above its pages. A screen reader hears
 * "Saved" while a mark is up.
 */
export function SavedCheckHost() {
  const l10n = useL10n();
  const marks = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <>
      <div className="kv-saved-check__status" role="status">
        {marks.length > 0 ? l10n.savedCheckLabel : ''}
      </div>
      {marks.map((mark) => (
        <SavedMark key={mark} />
      ))}
    </>
  );
}
