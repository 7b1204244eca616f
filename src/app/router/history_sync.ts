import type { BackStack } from '../../core/navigation/back_stack.ts';
import type { NavigationHistory } from '../../platform/history/types.ts';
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
 * current place's level, with its location in the address bar. The levels are the router's (with
 * Home beneath another tab) and, above them, one per step of the back stack (an open sheet or
 * dialog, the earlier first-run pages). Going back in the browser takes those steps first, then
 * pops the router to the level of the entry it lands on; forward entries that the app no longer
 * has are walked back over. The app is the truth; the history follows it.
 */
export class HistorySync {
  readonly #router: StackRouter;
  readonly #history: NavigationHistory;
  readonly #back: BackStack | null;
  /** Asked before a Back pops the router; true when a page took the Back itself. */
  readonly #interceptBack: () => boolean;
  /** The level of the entry the browser stands on, as far as we know. */
  #level: number;
  /** A move we asked for with `go` and whose report has not come yet. */
  #moving = false;
  #stops: (() => void)[] = [];

  constructor(
    router: StackRouter,
    history: NavigationHistory,
    options: { readonly back?: BackStack; readonly interceptBack?: () => boolean } = {},
  ) {
    this.#router = router;
    this.#history = history;
    this.#back = options.back ?? null;
    this.#interceptBack = options.interceptBack ?? (() => false);
    this.#level = levelOf(history.state) ?? 0;
  }

  start(): void {
    const stored = levelOf(this.#history.state);
    const depth = this.#depth();
    if (stored === null) {
      // A fresh entry: it becomes the bottom level, and the levels above get entries of their own.
      this.#level = 0;
      this.#history.replace({ kelvora: 0 }, this.#locationAt(0));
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
    if (this.#back !== null) this.#stops.push(this.#back.subscribe(() => this.#follow()));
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
    // Back: the steps held above the router's levels go first, one per entry passed. A page that
    // takes the Back itself stays; the entry the browser left is put back below.
    const back = this.#back;
    while (back !== null && level < this.#depth() && back.steps > 0) back.back();
    if (level < this.#router.backDepth && !this.#interceptBack()) this.#router.backToDepth(level);
    // Those report changes, which follow; a forward move or a stray entry is put right here.
    this.#follow();
  }

  /** The level the app stands at: the router's, plus the back stack's steps above it. */
  #depth(): number {
    return this.#router.backDepth + (this.#back?.steps ?? 0);
  }

  /** The location of a level; the steps of the back stack stay on the page's own. */
  #locationAt(level: number): string {
    return this.#router.backLocationAtDepth(Math.min(level, this.#router.backDepth));
  }

  #follow(): void {
    if (this.#moving) return;
    const depth = this.#depth();
    if (this.#level > depth) {
      this.#moving = true;
      this.#history.go(depth - this.#level);
      return;
    }
    while (this.#level < depth) {
      this.#level += 1;
      this.#history.push({ kelvora: this.#level }, this.#locationAt(this.#level));
    }
    const location = this.#router.currentLocation;
    if (levelOf(this.#history.state) !== depth || this.#history.location !== location) {
      this.#history.replace({ kelvora: depth }, location);
    }
  }
}
