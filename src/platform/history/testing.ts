import type { NavigationHistory } from './types.ts';

/** A session history like the browser's: moves are reported a moment later, as popstate is. */
export class FakeHistory implements NavigationHistory {
  entries: { state: unknown; location: string }[];
  index = 0;
  readonly #listeners = new Set<(state: unknown) => void>();
  #moving = 0;

  /** Starts on an entry of `location`, with `before` the entries that lie behind it. */
  constructor(location: string, state: unknown = null, before: { state: unknown; location: string }[] = []) {
    this.entries = [...before, { state, location }];
    this.index = before.length;
  }

  get state(): unknown {
    return this.entries[this.index]?.state;
  }

  get location(): string {
    return this.entries[this.index]?.location ?? '';
  }

  push(state: unknown, location: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, location }];
    this.index += 1;
  }

  replace(state: unknown, location: string): void {
    this.entries[this.index] = { state, location };
  }

  /**
   * Moves `delta` entries a moment later. As in the browser, moves wait their turn and each counts
   * from the entry the one before it left: a Back asked for while the app walks the history itself
   * goes one entry further than that walk.
   */
  go(delta: number): void {
    this.#moving += 1;
    setTimeout(() => {
      this.#moving -= 1;
      this.index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      for (const listener of [...this.#listeners]) listener(this.state);
    }, 0);
  }

  /** Resolves once every move asked for has been reported, moves asked for meanwhile included. */
  async idle(): Promise<void> {
    while (this.#moving > 0) await new Promise((resolve) => setTimeout(resolve, 0));
  }

  listen(listener: (state: unknown) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  get shown(): string[] {
    return this.entries.map((e) => e.location);
  }
}
