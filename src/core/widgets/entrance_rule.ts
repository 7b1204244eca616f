/** Only the first four items of a page enter one after another; later ones are simply there. */
export const entranceMaxAnimatedIndex = 3;
export const entranceDefaultStepMs = 40;
export const entranceDurationMs = 150;
/** How far below its place an item starts, as a fraction of its own height. */
export const entranceRise = 0.04;

export interface EntranceSituation {
  /** The item's place on the page, 0 for the first. */
  readonly index: number;
  /** The platform asks for animations to be switched off. */
  readonly reducedMotion: boolean;
  /** The offset of the scrollable area the item lies in, or null where there is none. */
  readonly scrollOffset: number | null;
}

/**
 * Whether an item plays its entrance, decided once when it is first built: never from index 4
 * on, never under reduced motion, and only while its list is at its top, so an item first built
 * in a scrolled list is shown at once.
 */
export function shouldAnimateEntrance({ index, reducedMotion, scrollOffset }: EntranceSituation): boolean {
  if (index > entranceMaxAnimatedIndex) return false;
  if (reducedMotion) return false;
  if (scrollOffset !== null) return scrollOffset <= 0;
  return true;
}

/** The wait before an item's entrance starts, in milliseconds. */
export function entranceDelayMs(index: number, stepMs: number = entranceDefaultStepMs): number {
  return stepMs * index;
}
