import { useCallback, useRef, useState } from 'react';

/** A dialog asked from async code: `ask` opens it and resolves with what `answer` is given. */
export interface Question<Q, A> {
  /** What the open dialog asks about; null while it is closed. */
  readonly asking: Q | null;
  ask(about: Q): Promise<A>;
  /** Closes the dialog with the answer; nothing when it is not open. */
  answer(value: A): void;
}

export function useQuestion<Q, A>(): Question<Q, A> {
  const [asking, setAsking] = useState<Q | null>(null);
  const resolver = useRef<((value: A) => void) | null>(null);
  const ask = useCallback(
    (about: Q) =>
      new Promise<A>((resolve) => {
        resolver.current = resolve;
        setAsking(() => about);
      }),
    [],
  );
  const answer = useCallback((value: A) => {
    const resolve = resolver.current;
    resolver.current = null;
    setAsking(null);
    resolve?.(value);
  }, []);
  return { asking, ask, answer };
}
