/**
 * The browser's session history as the router uses it: one entry per level of the current place,
 * so that the back button pops. A phone target gives its own (the system back gesture).
 */
export interface NavigationHistory {
  /** The state object of the current entry. */
  readonly state: unknown;
  /** Path and query of the current entry. */
  readonly location: string;
  push(state: unknown, location: string): void;
  replace(state: unknown, location: string): void;
  /** Moves through the entries; the move is reported later through `listen`. */
  go(delta: number): void;
  /** Called with the state of the entry that the user (or `go`) moved to. */
  listen(listener: (state: unknown) => void): () => void;
}
