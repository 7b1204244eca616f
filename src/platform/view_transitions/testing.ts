import { sharedElementAttribute, type ViewTransitions } from './types.ts';

/** The shared elements of one page change: their tags on the page before and after it. */
export interface Flight {
  readonly before: readonly string[];
  readonly after: readonly string[];
}

function tagsShown(): string[] {
  return [...document.querySelectorAll(`[${sharedElementAttribute}]`)]
    .map((el) => el.getAttribute(sharedElementAttribute) ?? '')
    .sort();
}

/**
 * A browser without view transitions unless `supported` is set; then each flight runs its update
 * at once and is recorded with the shared elements' tags before and after it.
 */
export class TestViewTransitions implements ViewTransitions {
  supported = false;
  readonly flights: Flight[] = [];

  canFly(): boolean {
    return this.supported && tagsShown().length > 0;
  }

  fly(update: () => void): void {
    const before = tagsShown();
    update();
    this.flights.push({ before, after: tagsShown() });
  }
}
