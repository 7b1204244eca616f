/*
 * Passes history calls on to a window and hands the state of its `popstate` events to listeners.
 */
import type { NavigationHistory } from './types.ts';

/** The page's own session history. */
export class WebHistory implements NavigationHistory {
  readonly #window: Window;

  constructor(win: Window = window) {
    this.#window = win;
  }

  get state(): unknown {
    return this.#window.history.state;
  }

  get location(): string {
    const { pathname, search } = this.#window.location;
    return `${pathname}${search}`;
  }

  /**
   * `pushState` fires no `popstate`, so listeners hear nothing of a push; the same holds for
   * `replace`.
   */
  push(state: unknown, location: string): void {
    this.#window.history.pushState(state, '', location);
  }

  replace(state: unknown, location: string): void {
    this.#window.history.replaceState(state, '', location);
  }

  go(delta: number): void {
    this.#window.history.go(delta);
  }

  listen(listener: (state: unknown) => void): () => void {
    // Each call makes its own wrapper, so the returned function removes just this registration.
    const onPop = (event: PopStateEvent) => listener(event.state);
    this.#window.addEventListener('popstate', onPop);
    return () => this.#window.removeEventListener('popstate', onPop);
  }
}
