import type { NavigationHistory } from './navigation_history.ts';
import type { StackRouter } from './stack_router.ts';

/** What the app keeps in each history entry: its level in the current place. */
type EntryState = { readonly kelvora: number };

function levelOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const level = (state as Partial<EntryState>).kelvora;
  return Number.isInteger(level) && (level as number) >= 0 ? (level as number) : null;
}

/**
 * Mirrors the router in the browser's history: the entry the browser stands on is always the
 * current place's level, with its location in the address bar. Going back in the browser pops the
 * router to the level of the entry it lands on; forward entries that the router no longer has are
 * walked back over. The router is the truth; the history follows it.
 */
export class HistorySync {
  readonly #router: StackRouter;
  readonly #history: NavigationHistory;
  /** Asked before a Back pops the router; true when a page took the Back itself. */
  readonly #interceptBack: () => boolean;
  /** The level of the entry the browser stands on, as far as we know. */
  #level: number;
  /** A move we asked for with `go` and whose report has not come yet. */
  #moving = false;
  #stops: (() => void)[] = [];

  constructor(router: StackRouter, history: NavigationHistory, interceptBack: () => boolean = () => false) {
    this.#router = router;
    this.#history = history;
    this.#interceptBack = interceptBack;
    this.#level = levelOf(history.state) ?? 0;
  }

  start(): void {
    const stored = levelOf(this.#history.state);
    const depth = this.#router.depth;
    if (stored === null) {
      // A fresh entry: it becomes the bottom level, and the levels above get entries of their own.
      this.#level = 0;
      this.#history.replace({ kelvora: 0 }, this.#router.locationAtDepth(0));
    } else if (stored > depth) {
      // A reload of a place the router could not rebuild as deep (a page that needed its extra):
      // this entry takes the router's level. The entries below carry lower levels, so walking
      // back over them later never asks the browser for an entry that does not exist.
      this.#level = depth;
      this.#history.replace({ kelvora: depth }, this.#router.currentLocation);
    }
    this.#stops = [
      this.#history.listen((state) => this.#moved(state)),
      this.#router.subscribe(() => this.#follow()),
    ];
    this.#follow();
  }

  stop(): void {
    for (const stop of this.#stops.splice(0)) stop();
  }

  #moved(state: unknown): void {
    const level = levelOf(state) ?? 0;
    this.#level = level;
    if (this.#moving) {
      this.#moving = false;
      this.#follow();
      return;
    }
    // A page that takes the Back itself stays; the entry the browser left is put back below.
    if (level < this.#router.depth && !this.#interceptBack()) this.#router.popToDepth(level);
    // popToDepth reports a change, which follows; a forward move or a stray entry is put right here.
    this.#follow();
  }

  #follow(): void {
    if (this.#moving) return;
    const depth = this.#router.depth;
    if (this.#level > depth) {
      this.#moving = true;
      this.#history.go(depth - this.#level);
      return;
    }
    while (this.#level < depth) {
      this.#level += 1;
      this.#history.push({ kelvora: this.#level }, this.#router.locationAtDepth(this.#level));
    }
    const location = this.#router.currentLocation;
    if (levelOf(this.#history.state) !== depth || this.#history.location !== location) {
      this.#history.replace({ kelvora: depth }, location);
    }
  }
}
