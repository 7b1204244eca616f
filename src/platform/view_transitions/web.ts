import { sharedElementAttribute, type ViewTransitions } from './types.ts';

/** What the capability needs of the document: where view transitions are missing, the method is. */
export interface TransitionDocument {
  startViewTransition?: (update: () => void) => { finished: Promise<unknown> };
  querySelector(selectors: string): Element | null;
}

export class WebViewTransitions implements ViewTransitions {
  readonly #document: TransitionDocument;

  constructor(doc: TransitionDocument = document) {
    this.#document = doc;
  }

  canFly(): boolean {
    const doc = this.#document;
    // No flight without a shared element on the page being left: the plain slide is cheaper.
    return (
      typeof doc.startViewTransition === 'function' &&
      doc.querySelector(`[${sharedElementAttribute}]`) !== null
    );
  }

  fly(update: () => void): void {
    const doc = this.#document;
    if (typeof doc.startViewTransition !== 'function') {
      update();
      return;
    }
    try {
      // A transition skipped (another one started, the page hidden) still applies its update.
      doc.startViewTransition.call(doc, update).finished.catch(() => {});
    } catch {
      update();
    }
  }
}
