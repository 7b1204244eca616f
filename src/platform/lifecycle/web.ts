import type { AppLifecycle, LifecycleListener, LifecycleState } from './types.ts';

/** What the lifecycle reads of the page; the real window and document unless a test gives others. */
export type LifecyclePage = {
  readonly window: EventTarget;
  readonly document: EventTarget & { readonly visibilityState: DocumentVisibilityState };
  /** Where a failing listener's error goes; the page's error reporting unless given. */
  readonly reportError?: (error: unknown) => void;
};

/**
 * The app's lifecycle from page visibility. Hiding (`visibilitychange` to hidden, or `pagehide`)
 * gives inactive, hidden, paused; showing (`visibilitychange` to visible, or `pageshow` from the
 * back-forward cache) gives resumed. A page reports hiding twice (visibilitychange, then pagehide)
 * and showing twice as well; each turn is reported once.
 */
export class WebLifecycle implements AppLifecycle {
  readonly #listeners = new Set<LifecycleListener>();
  readonly #page: LifecyclePage;
  #shown: boolean;

  constructor(page: LifecyclePage = { window, document }) {
    this.#page = page;
    this.#shown = page.document.visibilityState === 'visible';
    page.document.addEventListener('visibilitychange', () => {
      if (this.#visible()) this.#show();
      else this.#hide();
    });
    page.window.addEventListener('pagehide', () => this.#hide());
    page.window.addEventListener('pageshow', () => {
      if (this.#visible()) this.#show();
    });
  }

  listen(listener: LifecycleListener): () => void {
    const entry: LifecycleListener = (state) => listener(state);
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }

  #visible(): boolean {
    return this.#page.document.visibilityState === 'visible';
  }

  #hide(): void {
    if (!this.#shown) return;
    this.#shown = false;
    this.#emit('inactive');
    this.#emit('hidden');
    this.#emit('paused');
  }

  #show(): void {
    if (this.#shown) return;
    this.#shown = true;
    this.#emit('resumed');
  }

  #emit(state: LifecycleState): void {
    for (const listener of [...this.#listeners]) {
      try {
        listener(state);
      } catch (error) {
        // One failing listener must not keep the others (the lock gate) from hearing it.
        (this.#page.reportError ?? globalThis.reportError)(error);
      }
    }
  }
}
