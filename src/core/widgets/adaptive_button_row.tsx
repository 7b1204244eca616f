import './common.css';
import { Children, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { buttonsFitInRow } from './adaptive_row_layout.ts';

export interface AdaptiveButtonRowProps {
  /** The buttons, in order. */
  readonly children?: ReactNode;
  /** The gap between two slots and between two stacked buttons. */
  readonly spacing?: number;
}

function px(value: string): number {
  return Number.parseFloat(value) || 0;
}

/** The slot's max-content width, read from its used style (untouched by any scale of an ancestor). */
function naturalWidth(slot: HTMLElement): number {
  slot.classList.add('kv-adaptive-row__slot--measure');
  const width = px(getComputedStyle(slot).width);
  slot.classList.remove('kv-adaptive-row__slot--measure');
  return width;
}

/**
 * The action buttons of a screen: side by side in equal slots when every button fits its slot,
 * else all stacked at full width. Long Sinhala and Tamil labels and large text turn the bar into
 * a column instead of squeezing a button. The decision is made again on every render, on every
 * change of the row's or a button's size (text scale, language) and whenever fonts finish loading.
 */
export function AdaptiveButtonRow({ children, spacing = 10 }: AdaptiveButtonRowProps) {
  const items = Children.toArray(children);
  const root = useRef<HTMLDivElement>(null);
  const [mode, setMode] = useState<'row' | 'column'>('row');

  const decide = useCallback(() => {
    const el = root.current;
    if (el === null) return;
    const slots = Array.from(el.children) as HTMLElement[];
    const width = px(getComputedStyle(el).width);
    const fits = buttonsFitInRow(width, slots.length, spacing, (i) => naturalWidth(slots[i]!));
    setMode(fits ? 'row' : 'column');
  }, [spacing]);

  useLayoutEffect(() => {
    decide();
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the slots to observe change with the number of buttons
  useEffect(() => {
    const el = root.current;
    if (el === null) return;
    const observer = new ResizeObserver(() => decide());
    observer.observe(el);
    for (const slot of Array.from(el.children)) {
      observer.observe(slot);
      if (slot.firstElementChild) observer.observe(slot.firstElementChild);
    }
    const fonts = el.ownerDocument.fonts;
    fonts.addEventListener('loadingdone', decide);
    return () => {
      observer.disconnect();
      fonts.removeEventListener('loadingdone', decide);
    };
  }, [decide, items.length]);

  return (
    <div ref={root} className="kv-adaptive-row" data-mode={mode} style={{ gap: spacing }}>
      {items.map((child, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the slots are positions; the buttons inside keep their own keys
        <div key={i} className="kv-adaptive-row__slot">
          {child}
        </div>
      ))}
    </div>
  );
}
