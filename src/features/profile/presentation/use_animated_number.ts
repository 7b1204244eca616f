import { useEffect, useRef, useState } from 'react';
import { easeOutCubic } from '../../../core/theme/page_transitions.ts';
import { tween } from '../../../core/widgets/tween.ts';
import { useReducedMotion } from '../../../core/widgets/use_reduced_motion.ts';

/** How long the profile's ring and figures take to count up to their values. */
export const countUpMs = 900;

/**
 * A number that glides to `target` over `durationMs` on an ease-out curve: from `from` when first
 * shown, and from the value on screen when the target changes. Under reduced motion it jumps.
 */
export function useAnimatedNumber(target: number, durationMs: number, from = 0): number {
  const reducedMotion = useReducedMotion();
  const [shown, setShown] = useState(reducedMotion ? target : from);
  const current = useRef(shown);
  useEffect(() => {
    if (reducedMotion || current.current === target) {
      current.current = target;
      setShown(target);
      return;
    }
    const glide = tween(current.current, target, durationMs, easeOutCubic, (v) => {
      current.current = v;
      setShown(v);
    });
    return () => glide.stop();
  }, [target, durationMs, reducedMotion]);
  return shown;
}
