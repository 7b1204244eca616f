/*
 * Measures the referenced element once after mounting, before the browser paints, and again
 * whenever a ResizeObserver reports a change, until the component unmounts.
 */
import { type RefObject, useLayoutEffect, useState } from 'react';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** The element's content size, followed as it changes; none before the first layout. */
export function useBoxSize(ref: RefObject<Element | null>): BoxSize | null {
  const [size, setSize] = useState<BoxSize | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const measure = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      // Returning the old object when nothing changed lets React skip a needless render.
      setSize((old) =>
        old !== null && old.width === width && old.height === height ? old : { width, height },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
