import type { AppLifecycle, LifecycleListener, LifecycleState } from './types.ts';

/** A lifecycle the test drives by hand. */
export class TestLifecycle implements AppLifecycle {
  readonly #listeners = new Set<LifecycleListener>();

  listen(listener: LifecycleListener): () => void {
    // A wrapper, so that one function listening twice is two listeners, as with the web one.
    const entry: LifecycleListener = (state) => listener(state);
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  emit(state: LifecycleState): void {
    for (const listener of [...this.#listeners]) listener(state);
  }

  /** Sends the app to the background, as the platform reports it. */
  hide(): void {
    this.emit('inactive');
    this.emit('hidden');
    this.emit('paused');
  }

  /** Brings the app back. */
  show(): void {
    this.emit('resumed');
  }
}
