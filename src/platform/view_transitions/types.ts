/** The attribute that marks an element flying from one page to the next; its value is the tag. */
export const sharedElementAttribute = 'data-shared-element';

/**
 * Page changes drawn by the browser's view transitions, so that a shared element (a lesson's badge)
 * flies from its place on the old page to its place on the new one.
 */
export interface ViewTransitions {
  /** Whether the next page change can fly: the browser draws view transitions and the page shows a shared element. */
  canFly(): boolean;
  /**
   * Makes the DOM change that `update` applies (synchronously) inside a view transition, which
   * calls it a frame later; where the transition cannot start, `update` just runs.
   */
  fly(update: () => void): void;
}
