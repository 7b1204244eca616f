import './common.css';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { easeOutCubicCss } from '../theme/page_transitions.ts';
import {
  entranceDefaultStepMs,
  entranceDelayMs,
  entranceDurationMs,
  entranceMaxAnimatedIndex,
  entranceRise,
  shouldAnimateEntrance,
} from './entrance_rule.ts';
import { useReducedMotion } from './use_reduced_motion.ts';

export interface EntranceProps {
  /** The item's place on the page, 0 for the first. */
  readonly index: number;
  readonly stepMs?: number;
  readonly children?: ReactNode;
}

/** The offset of the nearest scrolling ancestor, or null where the item does not scroll. */
function scrollOffsetOf(el: HTMLElement): number | null {
  for (let p = el.parentElement; p !== null; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p.scrollTop;
  }
  return null;
}

/**
 * The entrance of one of the first items of a page: after `stepMs` × `index` it fades in and
 * rises from 4 % of its height below its place, over 150 ms. Decided once, when first shown; a
 * later render never plays it again.
 */
export function Entrance({ index, stepMs, children }: EntranceProps) {
  // An item first built past the first few is simply there for its whole life, so it costs a
  // long list nothing: no setting to watch, no layout to read.
  const [mayAnimate] = useState(() => index <= entranceMaxAnimatedIndex);
  if (!mayAnimate) {
    return (
      <div className="kv-entrance" data-entrance="still">
        {children}
      </div>
    );
  }
  return (
    <FirstEntrance index={index} stepMs={stepMs}>
      {children}
    </FirstEntrance>
  );
}

function FirstEntrance({ index, stepMs = entranceDefaultStepMs, children }: EntranceProps) {
  const box = useRef<HTMLDivElement>(null);
  const decided = useRef<boolean | null>(null);
  const reducedMotion = useReducedMotion();

  useLayoutEffect(() => {
    const el = box.current;
    if (decided.current !== null || el === null) return;
    const animate = shouldAnimateEntrance({ index, reducedMotion, scrollOffset: scrollOffsetOf(el) });
    decided.current = animate;
    el.dataset.entrance = animate ? 'animated' : 'still';
    if (!animate) return;
    const timing = {
      duration: entranceDurationMs,
      delay: entranceDelayMs(index, stepMs),
      fill: 'backwards',
    } as const;
    el.animate([{ opacity: 0 }, { opacity: 1 }], { ...timing, easing: 'linear' });
    el.animate([{ transform: `translateY(${entranceRise * 100}%)` }, { transform: 'translateY(0)' }], {
      ...timing,
      easing: easeOutCubicCss,
    });
  });

  return (
    <div ref={box} className="kv-entrance">
      {children}
    </div>
  );
}

/** `entrance` on any view, as the screens write it. */
export const EntranceX = {
  entrance(child: ReactNode, index: number, options: { stepMs?: number } = {}): ReactNode {
    return (
      <Entrance index={index} stepMs={options.stepMs}>
        {child}
      </Entrance>
    );
  },
};
