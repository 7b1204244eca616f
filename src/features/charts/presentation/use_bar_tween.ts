import { useEffect, useRef, useState } from 'react';
import { easeOutCubic } from '../../../core/theme/page_transitions.ts';
import { useReducedMotion } from '../../../core/widgets/use_reduced_motion.ts';

/** The heights a chart draws: each day's value and lower value, and the top of its axis. */
export interface BarFrame {
  readonly values: readonly (number | null)[];
  readonly lowers: readonly (number | null)[];
  readonly axisMax: number;
}

const tweenMs = 600;

/** Equal frames have equal signatures, whichever objects hold them. */
function signatureOf(frame: BarFrame): string {
  return `${frame.axisMax}|${frame.values.join(',')}|${frame.lowers.join(',')}`;
}

function mix(from: number | null | undefined, to: number | null, t: number): number | null {
  // A bar that comes grows from the bottom; one that goes is simply gone.
  if (to === null) return null;
  const start = from ?? 0;
  return start + (to - start) * t;
}

/**
 * The frame to draw for `target`: the first one as it is, and after a change of the data the bars
 * moving from where they stood to their new heights over 600 ms, easing out. At once under
 * reduced motion.
 */
export function useBarTween(target: BarFrame): BarFrame {
  const still = useRef(false);
  still.current = useReducedMotion();
  const [drawn, setDrawn] = useState(target);
  const shownRef = useRef(drawn);
  shownRef.current = drawn;
  const latest = useRef(target);
  latest.current = target;
  const signature = signatureOf(target);
  const drawnSignature = useRef(signature);

  useEffect(() => {
    if (drawnSignature.current === signature) return;
    drawnSignature.current = signature;
    const target = latest.current;
    const from = shownRef.current;
    if (still.current) {
      setDrawn(target);
      return;
    }
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / tweenMs);
      const e = easeOutCubic(t);
      setDrawn(
        t >= 1
          ? target
          : {
              values: target.values.map((v, i) => mix(from.values[i], v, e)),
              lowers: target.lowers.map((v, i) => mix(from.lowers[i], v, e)),
              axisMax: from.axisMax + (target.axisMax - from.axisMax) * e,
            },
      );
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [signature]);

  return drawn;
}
