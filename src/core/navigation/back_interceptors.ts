import { useStore } from 'jotai/react';
import { atom } from 'jotai/vanilla';
import { useEffect, useRef } from 'react';

/**
 * Pages that answer the system Back themselves instead of being popped: the guided session asks
 * before it ends. The last one added answers; a page adds itself while it is shown, so a page
 * hidden beneath another never answers.
 */
export class BackInterceptors {
  readonly #handlers: (() => boolean)[] = [];

  /** Adds `handler`, which answers whether it took the Back; the returned function takes it away again. */
  add(handler: () => boolean): () => void {
    const entry = () => handler();
    this.#handlers.push(entry);
    return () => {
      const index = this.#handlers.lastIndexOf(entry);
      if (index >= 0) this.#handlers.splice(index, 1);
    };
  }

  /** Offers a Back to the handlers, the latest first; false when none took it and the page should pop. */
  intercept(): boolean {
    for (let i = this.#handlers.length - 1; i >= 0; i--) if (this.#handlers[i]?.()) return true;
    return false;
  }
}

/** The app's interceptors, one set per store. */
export const backInterceptorsProvider = atom(() => new BackInterceptors());

/**
 * While the calling view is shown, the system Back runs `onBack` instead of closing its page;
 * `onBack` answers whether it took the Back (a page on its way under another one lets it pass).
 */
export function useBackInterceptor(onBack: () => boolean): void {
  const store = useStore();
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => store.get(backInterceptorsProvider).add(() => latest.current()), [store]);
}
