import { useStore } from 'jotai/react';
import { atom } from 'jotai/vanilla';
import { useEffect, useRef } from 'react';

/**
 * Pages that answer the system Back themselves instead of being popped: the guided session asks
 * before it ends. The last one added answers; a page adds itself while it is shown, so a page
 * hidden beneath another never answers.
 */
export class BackInterceptors {
  readonly #handlers: (() => void)[] = [];

  /** Adds `handler`; the returned function takes it away again. */
  add(handler: () => void): () => void {
    const entry = () => handler();
    this.#handlers.push(entry);
    return () => {
      const index = this.#handlers.lastIndexOf(entry);
      if (index >= 0) this.#handlers.splice(index, 1);
    };
  }

  /** Hands a Back to the latest handler; false when there is none and the page should pop. */
  intercept(): boolean {
    const handler = this.#handlers[this.#handlers.length - 1];
    if (handler === undefined) return false;
    handler();
    return true;
  }
}

/** The app's interceptors, one set per store. */
export const backInterceptorsProvider = atom(() => new BackInterceptors());

/** While the calling view is shown, the system Back runs `onBack` instead of closing its page. */
export function useBackInterceptor(onBack: () => void): void {
  const store = useStore();
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => store.get(backInterceptorsProvider).add(() => latest.current()), [store]);
}
