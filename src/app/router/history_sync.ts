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
  /** The level of the entry the browser stands on, as far as we know. */
  #level: number;
  /** A move we asked for with `go` and whose report has not come yet. */
  #moving = false;
  /** A Back being answered: the changes it makes are followed once it is done. */
  #answering = false;
  #stops: (() => void)[] = [];
  /** Told once the browser stands still on the entry the app asked for. */
  #waiting: (() => void)[] = [];

  constructor(router: StackRouter, history: NavigationHistory, options: { readonly back?: BackStack } = {}) {
    this.#router = router;
    this.#history = history;
    this.#back = options.back ?? null;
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

  /** Resolves once no move asked of the browser is still on its way. */
  settled(): Promise<void> {
    if (!this.#moving) return Promise.resolve();
    return new Promise((resolve) => this.#waiting.push(resolve));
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
      if (!this.#moving) for (const resolve of this.#waiting.splice(0)) resolve();
      return;
    }
    // Back: the steps held above the router's levels go first, one per entry passed; the entries
    // passed beyond them pop the router. A step its holder takes again at once (a page that asks
    // before it closes) stands for its entry, so that page stays; the entry the browser left is
    // put back below.
    const back = this.#back;
    const passed = this.#depth() - level;
    let taken = 0;
    this.#answering = true;
    try {
      while (back !== null && taken < passed && back.steps > 0) {
        back.back();
        taken += 1;
      }
      const target = Math.max(level, this.#router.backDepth - (passed - taken));
      if (target < this.#router.backDepth) this.#router.backToDepth(target);
    } finally {
      this.#answering = false;
    }
    // The history follows what the app now is; a forward move or a stray entry is put right here.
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
    if (this.#moving || this.#answering) return;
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
