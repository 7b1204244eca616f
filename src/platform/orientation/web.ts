import type { OrientationLock } from './types.ts';

type Orientable = { readonly orientation?: { lock?: (orientation: 'portrait-primary') => Promise<void> } };

/**
 * Portrait through the Screen Orientation API. Browsers refuse the lock outside full screen or an
 * installed app; the refusal is expected and the layout copes with any orientation, so it is
 * swallowed rather than allowed to stop start-up.
 */
export class WebOrientationLock implements OrientationLock {
  readonly #screen: Orientable | undefined;

  constructor(target: Orientable | undefined = globalThis.screen) {
    this.#screen = target;
  }

  async lockPortrait(): Promise<void> {
    try {
      await this.#screen?.orientation?.lock?.('portrait-primary');
    } catch {
      // refused, as above
    }
  }
}
