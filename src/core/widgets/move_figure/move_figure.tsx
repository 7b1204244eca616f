import { useEffect, useState } from 'react';
import type { Argb } from '../../theme/argb.ts';
import { useReducedMotion } from '../use_reduced_motion.ts';
import { FigureDrawing } from './figure_drawing.tsx';
import { MoveAnimation } from './move_animation.ts';
import { poseAt } from './pose_at.ts';
import { RepeatingClock } from './repeating_clock.ts';

export interface MoveFigureProps {
  /** The move's animation key; a key the library lacks shows "march". */
  readonly move: string;
  readonly color: Argb;
  /** Loops through the move while true; false freezes it in its current pose. */
  readonly animate: boolean;
}

interface Shown {
  readonly animation: MoveAnimation;
  /** A fresh clock per move: stopped at 0, so a new key starts from the new move's first pose. */
  readonly clock: RepeatingClock;
}

/**
 * An animated stick figure of one exercise move, looping without end while `animate` is set and
 * holding its in-between pose while it is not. Under reduced motion it stands still.
 */
export function MoveFigure({ move, color, animate }: MoveFigureProps) {
  const animation = MoveAnimation.of(move);
  const [shown, setShown] = useState<Shown>(() => ({
    animation,
    clock: new RepeatingClock(animation.cycle),
  }));
  const [t, setT] = useState(0);
  const reducedMotion = useReducedMotion();
  let current = shown;
  if (shown.animation !== animation) {
    current = { animation, clock: new RepeatingClock(animation.cycle) };
    setShown(current);
    setT(0);
  }
  const running = animate && !reducedMotion;
  const { clock } = current;

  useEffect(() => {
    if (!running) return;
    clock.start(performance.now());
    let frame = requestAnimationFrame(function tick(now) {
      setT(clock.valueAt(now));
      frame = requestAnimationFrame(tick);
    });
    return () => {
      cancelAnimationFrame(frame);
      const now = performance.now();
      clock.stop(now);
      // Show exactly the pose the clock froze at, which it resumes from.
      setT(clock.valueAt(now));
    };
  }, [running, clock]);

  return <FigureDrawing pose={poseAt(current.animation, t)} color={color} />;
}
