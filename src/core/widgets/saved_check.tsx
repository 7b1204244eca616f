import './saved_check.css';
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { argbToCss, withOpacity } from '../theme/argb.ts';
import { Icon } from '../theme/icon.tsx';
import { usePalette, usePortalContainer } from '../theme/theme_scope.tsx';
import { savedCheckKeyframes, savedCheckMs } from './saved_check_motion.ts';
import { useReducedMotion } from './use_reduced_motion.ts';

// The marks live here, not in the screen that asked for one: a screen closes as its mark ends,
// and the mark must finish (and its promise resolve) whatever happens to that screen.
let shown: readonly number[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setShown(next: readonly number[]): void {
  shown = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Shows the saved mark, a large check over the current page, for 1250 ms; resolves when it has
 * been removed. It is drawn by the app's `SavedCheckHost`; without one it is only waited for.
 */
export function showSavedCheck(): Promise<void> {
  const id = nextId++;
  setShown([...shown, id]);
  return new Promise((resolve) => {
    setTimeout(() => {
      setShown(shown.filter((m) => m !== id));
      resolve();
    }, savedCheckMs);
  });
}

const checkIcon = 0xe182;

function SavedCheckMark() {
  const palette = usePalette();
  const reducedMotion = useReducedMotion();
  const circle = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);

  // Decided once, at insertion: the mark's whole life is one animation.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mark
  useLayoutEffect(() => {
    if (reducedMotion) return;
    const { scale, opacity } = savedCheckKeyframes();
    const timing = { duration: savedCheckMs, fill: 'both', easing: 'linear' } as const;
    circle.current?.animate(scale, timing);
    layer.current?.animate(opacity, timing);
  }, []);

  const color = palette.success.color;
  return (
    <div ref={layer} className="kv-saved-check" data-saved-check="">
      <div
        ref={circle}
        className="kv-saved-check__circle"
        style={{
          background: argbToCss(color),
          boxShadow: `0 0 40px ${argbToCss(withOpacity(color, 0.4))}`,
        }}
      >
        <Icon codePoint={checkIcon} weight="bold" size={88} color="#ffffff" />
      </div>
    </div>
  );
}

/** Where the saved marks are drawn: once, near the root of the app, above every page and dialog. */
export function SavedCheckHost() {
  const marks = useSyncExternalStore(subscribe, () => shown);
  const container = usePortalContainer();
  if (marks.length === 0 || !container) return null;
  return createPortal(
    marks.map((id) => <SavedCheckMark key={id} />),
    container,
  );
}
