import './common.css';
import { type RefObject, useEffect, useRef, useState } from 'react';

/** Items made at first, and added each time the end of the list comes near. */
export const builtBatch = 30;

export interface BuiltCount {
  /** How many items to build now. */
  readonly count: number;
  /** The marker to place after the last built item; none once everything is built. */
  readonly end: RefObject<HTMLDivElement | null> | null;
}

/**
 * How many of `total` items to build: a batch, and another whenever the marker after what is
 * built comes within a screen of view, so years of records never cost their full build at once.
 * The items themselves must be memoised views, so that a new batch commits only itself. A list of
 * small items may take smaller batches: its first frame then builds no more than it shows.
 */
export function useBuiltCount(total: number, batch: number = builtBatch): BuiltCount {
  const [built, setBuilt] = useState(batch);
  const end = useRef<HTMLDivElement>(null);
  const more = built < total;
  // Made again after each batch: a marker that stays in view is reported only when first observed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `built` restarts the observer on purpose
  useEffect(() => {
    const marker = end.current;
    if (!more || marker === null) return;
    const observer = new IntersectionObserver(
      (seen) => {
        if (seen.some((e) => e.isIntersecting)) setBuilt((n) => n + batch);
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(marker);
    return () => observer.disconnect();
  }, [more, built, batch]);
  return { count: Math.min(built, total), end: more ? end : null };
}

/** The marker at the end of a list built in batches; nothing once the list is whole. */
export function BuildMoreMarker({ end }: { readonly end: BuiltCount['end'] }) {
  return end === null ? null : <div ref={end} aria-hidden="true" className="kv-build-more" />;
}
