import { useCallback, useEffect, useRef, useState } from 'react';

export interface OverlayAnswer<T> {
  readonly open: boolean;
  /** Opens the overlay; resolves with its answer once it is closed. */
  readonly ask: () => Promise<T>;
  /** Closes the overlay, answering everyone who waits for it. */
  readonly answer: (value: T) => void;
}

/**
 * The open state of a dialog or sheet that callers wait for. The view going away answers them
 * with `dismissed`, so no wait is left hanging.
 */
export function useOverlayAnswer<T>(dismissed: T): OverlayAnswer<T> {
  const [open, setOpen] = useState(false);
  const waiting = useRef<((value: T) => void)[]>([]);
  const fallback = useRef(dismissed);
  fallback.current = dismissed;

  const settle = useCallback((value: T) => {
    for (const resolve of waiting.current.splice(0)) resolve(value);
  }, []);

  const ask = useCallback(
    () =>
      new Promise<T>((resolve) => {
        waiting.current.push(resolve);
        setOpen(true);
      }),
    [],
  );

  const answer = useCallback(
    (value: T) => {
      setOpen(false);
      settle(value);
    },
    [settle],
  );

  useEffect(() => () => settle(fallback.current), [settle]);

  return { open, ask, answer };
}
