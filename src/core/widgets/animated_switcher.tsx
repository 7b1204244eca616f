import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useReducedMotion } from './use_reduced_motion.ts';

/** How a child comes in; a leaving child plays the same keyframes backwards. */
export interface SwitchTransition {
  /** From the incoming child's first look to its place. */
  readonly keyframes: readonly Keyframe[];
  readonly enterEasing: string;
  /** The curve of the way out, which runs the keyframes from the end to the start. */
  readonly exitEasing: string;
}

/** A plain cross-fade. */
export const fadeTransition: SwitchTransition = {
  keyframes: [{ opacity: 0 }, { opacity: 1 }],
  enterEasing: 'linear',
  exitEasing: 'linear',
};

export interface AnimatedSwitcherProps {
  /** The identity of the child shown; a new key plays the transition from the old child to the new. */
  readonly childKey: string;
  /** Null shows nothing. */
  readonly children: ReactNode;
  readonly durationMs: number;
  readonly transition?: SwitchTransition;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Told when an incoming child has fully arrived. */
  readonly onSettled?: () => void;
}

/** A shown child; `id` is unique, so a child that comes back while still leaving is a new one. */
type Slot = {
  readonly id: number;
  readonly key: string;
  readonly node: ReactNode;
  readonly leaving: boolean;
};

/**
 * Shows one child at a time, in one place; a change plays the transition on the new child and,
 * backwards, on the old one, which stays mounted (inert, hidden from screen readers) until it has
 * gone. The first child is shown at once; with reduced motion every change is instant.
 */
export function AnimatedSwitcher({
  childKey,
  children,
  durationMs,
  transition = fadeTransition,
  className,
  style,
  onSettled,
}: AnimatedSwitcherProps) {
  const reducedMotion = useReducedMotion();
  const [slots, setSlots] = useState<readonly Slot[]>(() => [
    { id: 0, key: childKey, node: children, leaving: false },
  ]);
  const nextId = useRef(1);
  const elements = useRef(new Map<number, HTMLDivElement>());
  const entering = useRef<number | null>(null);
  const settled = useRef(onSettled);
  settled.current = onSettled;

  const current = slots.find((s) => !s.leaving);
  let shown = slots;
  if (current?.key !== childKey) {
    const id = nextId.current++;
    shown = [
      // An empty slot has nothing to play.
      ...slots.filter((s) => s.node !== null).map((s) => ({ ...s, leaving: true })),
      { id, key: childKey, node: children, leaving: false },
    ];
    entering.current = id;
    setSlots(shown);
  } else if (current.node !== children) {
    shown = slots.map((s) => (s === current ? { ...s, node: children } : s));
    setSlots(shown);
  }

  useLayoutEffect(() => {
    const duration = reducedMotion ? 0 : durationMs;
    const keyframes = [...transition.keyframes];
    for (const slot of shown) {
      const el = elements.current.get(slot.id);
      if (el === undefined) continue;
      if (slot.leaving && el.dataset.leaving === undefined) {
        el.dataset.leaving = '';
        const out = el.animate(keyframes, {
          duration,
          easing: transition.exitEasing,
          direction: 'reverse',
          fill: 'forwards',
        });
        const id = slot.id;
        out.finished.then(() => setSlots((all) => all.filter((s) => s.id !== id))).catch(() => {});
      } else if (!slot.leaving && entering.current === slot.id) {
        entering.current = null;
        const into = el.animate(keyframes, { duration, easing: transition.enterEasing });
        into.finished.then(() => settled.current?.()).catch(() => {});
      }
    }
  }, [shown, durationMs, transition, reducedMotion]);

  return (
    <div className={className} style={{ display: 'grid', ...style }}>
      {shown.map((slot) =>
        slot.node === null ? null : (
          <div
            key={slot.id}
            className="kv-switcher__slot"
            style={{ gridArea: '1 / 1', minWidth: 0, minHeight: 0 }}
            inert={slot.leaving || undefined}
            aria-hidden={slot.leaving || undefined}
            ref={(el) => {
              if (el === null) elements.current.delete(slot.id);
              else elements.current.set(slot.id, el);
            }}
          >
            {slot.node}
          </div>
        ),
      )}
    </div>
  );
}
