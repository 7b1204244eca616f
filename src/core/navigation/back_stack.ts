import { useStore } from 'jotai/react';
import { atom } from 'jotai/vanilla';
import { useEffect, useRef } from 'react';

/** One holder of steps back: an open sheet or dialog (one step), a screen's own pages (several). */
interface Holder {
  steps: number;
  readonly onBack: { current: () => void };
}

/**
 * What the system's Back takes before it pops a page: whatever is open on the page shown (a sheet,
 * a dialog, the earlier first-run pages). Each holder owns a number of steps; Back takes one step
 * of the newest holder that has any. The browser history keeps one entry per step above the
 * router's levels, so Back in the browser closes these first.
 */
export class BackStack {
  readonly #holders: Holder[] = [];
  readonly #listeners = new Set<() => void>();

  /** All steps held; the entries the history keeps above the router's levels. */
  get steps(): number {
    let sum = 0;
    for (const holder of this.#holders) sum += holder.steps;
    return sum;
  }

  /** Adds a holder; the returned functions change its steps and take it away. */
  hold(steps: number, onBack: { current: () => void }): { set(steps: number): void; release(): void } {
    const holder: Holder = { steps: Math.max(0, steps), onBack };
    this.#holders.push(holder);
    if (holder.steps > 0) this.#changed();
    return {
      set: (next) => {
        const value = Math.max(0, next);
        if (value === holder.steps) return;
        holder.steps = value;
        this.#changed();
      },
      release: () => {
        const index = this.#holders.indexOf(holder);
        if (index < 0) return;
        this.#holders.splice(index, 1);
        if (holder.steps > 0) this.#changed();
      },
    };
  }

  /**
   * Takes one step back: the newest holder with steps loses one at once (its view follows when it
   * renders again) and runs its action. False when nothing holds a step.
   */
  back(): boolean {
    for (let i = this.#holders.length - 1; i >= 0; i--) {
      const holder = this.#holders[i] as Holder;
      if (holder.steps === 0) continue;
      holder.steps -= 1;
      holder.onBack.current();
      return true;
    }
    return false;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The app's one back stack, one per store (an atom's value is made once per store and kept). */
export const backStackProvider = atom(() => new BackStack());

/**
 * Holds `steps` steps of the system's Back while the view is shown (a hidden tab's views are not):
 * each Back runs `onBack` once, which should take one step away (close the sheet, show the page
 * before). Zero steps hold nothing; a holder takes its place among the others when it first holds
 * a step, so a dialog opened on a page is closed before the page's own steps are taken.
 */
export function useBackSteps(steps: number, onBack: () => void): void {
  const store = useStore();
  const action = useRef(onBack);
  action.current = onBack;
  const held = useRef<ReturnType<BackStack['hold']> | null>(null);
  const latest = useRef(steps);
  latest.current = steps;
  const holding = steps > 0;
  useEffect(() => {
    if (!holding) return;
    const hold = store.get(backStackProvider).hold(latest.current, action);
    held.current = hold;
    return () => {
      held.current = null;
      hold.release();
    };
  }, [store, holding]);
  useEffect(() => {
    held.current?.set(steps);
  }, [steps]);
}
