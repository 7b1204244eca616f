import './scaffold.css';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { safeBottom } from './safe_area.ts';

export interface FloatingBarLayoutProps {
  /** The content; it extends behind the bar. */
  readonly body: ReactNode;
  /** The bar floating over the bottom of the content (the tab bar, a `BottomActionBar`). */
  readonly bar?: ReactNode;
}

/**
 * Lays a floating bar over the bottom of its content and raises the content's bottom inset to the
 * bar's full height above the bottom edge (never below the device's inset), so the last content
 * of a page can always be scrolled clear of the bar. Nested layouts add up: a page's bar stands on
 * the tab bar, and the page's content clears both.
 */
export function FloatingBarLayout({ body, bar }: FloatingBarLayoutProps) {
  const barBox = useRef<HTMLDivElement>(null);
  const [barHeight, setBarHeight] = useState(0);
  const hasBar = bar !== undefined && bar !== null && bar !== false;

  useLayoutEffect(() => {
    const el = barBox.current;
    if (!hasBar || el === null) {
      setBarHeight(0);
      return;
    }
    const measure = () => setBarHeight(el.getBoundingClientRect().height);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [hasBar]);

  return (
    <div className="kv-floating" style={{ '--kv-floating-outer-bottom': safeBottom } as CSSProperties}>
      <div
        className="kv-floating__body"
        style={
          { '--kv-safe-bottom': `max(var(--kv-floating-outer-bottom), ${barHeight}px)` } as CSSProperties
        }
      >
        {body}
      </div>
      {hasBar && (
        <div ref={barBox} className="kv-floating__bar">
          {bar}
        </div>
      )}
    </div>
  );
}
