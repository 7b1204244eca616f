import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useReducedMotion } from './use_reduced_motion.ts';

export interface CrossFadeProps {
  /** The identity of the child shown; a new key fades the old child out and the new one in. */
  readonly childKey: string;
  /** Null shows nothing. */
  readonly children: ReactNode;
  readonly durationMs: number;
  /** The scale an incoming child starts from and an outgoing one ends at. */
  readonly scaleFrom?: number;
  /** How far to the right, as a fraction of its width, an incoming child starts and an outgoing one ends. */
  readonly slideFrom?: number;
  readonly className?: string;
  /** Told when an incoming child has fully arrived. */
  readonly onSettled?: () => void;
}

/** A shown child; `id` is unique, so a child that comes back while still fading out is a new one. */
type Slot = {
  readonly id: number;
  readonly key: string;
  readonly node: ReactNode;
  readonly leaving: boolean;
};

/**
 * Shows one child at a time; a change fades the old one out (ease-in) while the new one fades in
 * (ease-out), both in the same place, optionally growing from a scale or sliding in from the right. The outgoing child stays mounted until it has faded. The
 * first child is shown at once.
 */
export function CrossFade({
  childKey,
  children,
  durationMs,
  scaleFrom = 1,
  slideFrom = 0,
  className,
  onSettled,
}: CrossFadeProps) {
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
      // An empty slot has nothing to fade.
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
    const away = `translateX(${100 * slideFrom}%) scale(${scaleFrom})`;
    const home = 'translateX(0) scale(1)';
    for (const slot of shown) {
      const el = elements.current.get(slot.id);
      if (el === undefined) continue;
      if (slot.leaving && el.dataset.leaving === undefined) {
        el.dataset.leaving = '';
        const out = el.animate(
          [
            { opacity: 1, transform: home },
            { opacity: 0, transform: away },
          ],
          { duration, easing: 'ease-in', fill: 'forwards' },
        );
        const id = slot.id;
        out.finished.then(() => setSlots((all) => all.filter((s) => s.id !== id))).catch(() => {});
      } else if (!slot.leaving && entering.current === slot.id) {
        entering.current = null;
        const into = el.animate(
          [
            { opacity: 0, transform: away },
            { opacity: 1, transform: home },
          ],
          { duration, easing: 'ease-out' },
        );
        into.finished.then(() => settled.current?.()).catch(() => {});
      }
    }
  }, [shown, durationMs, scaleFrom, slideFrom, reducedMotion]);

  return (
    <div className={className} style={{ display: 'grid' }}>
      {shown.map((slot) =>
        slot.node === null ? null : (
          <div
            key={slot.id}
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
