/*
 * Draws the floating tab bar and moves a pill to the selected tab. The parent owns the selection:
 * a click only reports an index, and the pill moves once a new currentIndex comes back as a prop.
 * The row is measured to get the width of one slot, and a frame loop then writes the pill's left
 * and width straight to its element, so the bar does not render again on each frame. Labels
 * measure themselves separately and shrink to fit.
 */
import './app_shell.css';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { argbToCss, lerpArgb, withOpacity } from '../core/theme/argb.ts';
import { Icon } from '../core/theme/icon.tsx';
import { useColors } from '../core/theme/theme_scope.tsx';
import { boxShadowCss } from '../core/widgets/box_shadow.ts';
import { Glass } from '../core/widgets/glass.tsx';
import { useReducedMotion } from '../core/widgets/use_reduced_motion.ts';
import { indicatorDurationMs, indicatorRect, pillHeight, pillTop } from './nav_indicator.ts';
import type { NavItem } from './nav_item.ts';

export interface GlassNavBarProps {
  /**
   * Labels must differ from one another, because they serve as the React keys of the buttons.
   */
  readonly items: readonly NavItem[];
  readonly currentIndex: number;
  /**
   * Called for a tap on the current tab too; the caller decides what that means.
   */
  readonly onTap: (index: number) => void;
}

/** The travelling pill under the selected item. */
function useIndicator(currentIndex: number, slotWidth: number, paint: (from: number, t: number) => void) {
  const reducedMotion = useReducedMotion();
  // The run lives in refs: the index it left, the index it heads for, and its progress from 0 to
  // 1. Starting with both indexes equal and t at 1 shows the pill at rest on first display, with
  // no run.
  const from = useRef(currentIndex);
  const shown = useRef(currentIndex);
  const t = useRef(1);

  // A new selection starts a run from the one before it; a selection during a run starts again.
  useLayoutEffect(() => {
    // Reached on mount, or when the effect runs again without a new selection; it repaints the
    // pill at its present progress.
    if (shown.current === currentIndex) {
      paint(from.current, t.current);
      return;
    }
    // The old target must be read before it is overwritten. Going from tab 0 to 4 and then to 2
    // gives from = 4 and shown = 2, even if the pill had not yet reached 4.
    from.current = shown.current;
    shown.current = currentIndex;
    // With reduced motion the pill is painted at its end position at once and no frame is
    // requested.
    if (reducedMotion) {
      t.current = 1;
      paint(from.current, 1);
      return;
    }
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // Progress follows elapsed time rather than a count of frames, so a slow device drops frames
      // but takes no longer. The cap at 1 makes the last paint land exactly on the target and ends
      // the loop.
      t.current = Math.min((now - start) / indicatorDurationMs, 1);
      paint(from.current, t.current);
      if (t.current < 1) frame = requestAnimationFrame(tick);
    };
    t.current = 0;
    paint(from.current, 0);
    frame = requestAnimationFrame(tick);
    // A new selection or an unmount cancels the pending frame; otherwise two loops would write to
    // the same pill.
    return () => cancelAnimationFrame(frame);
  }, [currentIndex, reducedMotion, paint]);

  // A new slot width (rotation, a resize) repaints where the pill is.
  useLayoutEffect(() => {
    if (slotWidth > 0) paint(from.current, t.current);
  }, [slotWidth, paint]);
}

/** A label on one line, scaled down as a whole when it is wider than its slot. */
function FittedLabel({ text, selected }: { text: string; selected: boolean }) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (outer === null || content === null) return;
    const measure = () => {
      // clientWidth and scrollWidth are layout sizes that a transform does not change, so the
      // scale set here does not feed back into the next measurement. With 60 px of room and a 75
      // px text the scale is 0.8; a text that fits stays at 1.
      const room = outer.clientWidth;
      const natural = content.scrollWidth;
      setScale(room > 0 && natural > room ? room / natural : 1);
    };
    measure();
    const observer = new ResizeObserver(measure);
    // The outer span reports a change of room, the inner one a change in the text's own size, such
    // as a font that arrives late.
    observer.observe(outer);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={box} className="kv-nav-label" data-selected={selected || undefined}>
      <span
        ref={inner}
        className="kv-nav-label__text"
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {text}
      </span>
    </span>
  );
}

/**
 * The floating navigation bar: a glass stadium with one button per tab, and a pill that marks
 * the current tab and stretches over to the next one when the tab changes.
 */
export function GlassNavBar({ items, currentIndex, onTap }: GlassNavBarProps) {
  const colors = useColors();
  const row = useRef<HTMLDivElement>(null);
  const pill = useRef<HTMLDivElement>(null);
  // Zero means not measured yet; paint() draws nothing until the real width is in.
  const [slotWidth, setSlotWidth] = useState(0);
  const count = items.length;

  useLayoutEffect(() => {
    const el = row.current;
    if (el === null) return;
    // The row is shared equally: 380 px over five items gives slots of 76 px. The lower limit of 1
    // avoids dividing by zero when there are no items.
    const measure = () => setSlotWidth(el.clientWidth / Math.max(count, 1));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [count]);

  // Refreshed on each render so that paint(), which is created once, reads the latest width and
  // index instead of those of the first render.
  const widthRef = useRef(slotWidth);
  widthRef.current = slotWidth;
  const current = useRef(currentIndex);
  current.current = currentIndex;
  // Only the function from the first render is kept, which gives it a stable identity. The
  // indicator's effects depend on it, and a new function per render would rerun them and cancel a
  // run in progress.
  const paint = useRef<(from: number, t: number) => void>((from, t) => {
    const el = pill.current;
    const w = widthRef.current;
    if (el === null || w <= 0) return;
    // The target comes from the ref, so the caller passes just the starting index and the
    // progress.
    const rect = indicatorRect(t, from, current.current, w);
    el.style.left = `${rect.left}px`;
    el.style.width = `${rect.width}px`;
  }).current;
  useIndicator(currentIndex, slotWidth, paint);

  // The top of the pill's gradient is the primary colour moved 12% towards white, so it follows
  // the theme.
  const top = argbToCss(lerpArgb(colors.primary, 0xffffffff, 0.12));
  const pillStyle: CSSProperties = {
    top: pillTop,
    height: pillHeight,
    background: `linear-gradient(to bottom, ${top}, ${argbToCss(colors.primary)})`,
    boxShadow: boxShadowCss({ color: argbToCss(withOpacity(colors.primary, 0.35)), dy: 4, blurRadius: 14 }),
  };

  return (
    <div className="kv-nav-bar">
      <Glass stadium shadow className="kv-nav-bar__glass">
        {/* Each button is one node: a tab of the bar, with its selected state and its label. */}
        <div ref={row} className="kv-nav-bar__row" role="tablist">
          <div ref={pill} className="kv-nav-bar__pill" style={pillStyle} aria-hidden="true" />
          {items.map((item, index) => {
            const selected = index === currentIndex;
            const icon = selected ? item.activeIcon : item.icon;
            return (
              <button
                key={item.label}
                type="button"
                role="tab"
                className="kv-nav-button kv-focus-ring"
                data-selected={selected || undefined}
                aria-selected={selected}
                onClick={() => onTap(index)}
              >
                <span className="kv-nav-button__ink" aria-hidden="true" />
                <span className="kv-nav-button__icon">
                  <Icon
                    codePoint={icon.codePoint}
                    weight={icon.weight}
                    size={24}
                    color={argbToCss(selected ? colors.onPrimary : colors.onSurfaceVariant)}
                  />
                </span>
                <FittedLabel text={item.label} selected={selected} />
              </button>
            );
          })}
        </div>
      </Glass>
    </div>
  );
}
