import type { ScreenWakeLock } from './types.ts';

type WakeLockPage = {
  readonly navigator: { readonly wakeLock?: WakeLock };
  readonly document: EventTarget & { readonly visibilityState: DocumentVisibilityState };
};

/**
 * The Screen Wake Lock. The browser drops the lock whenever the page is hidden, so while it is
 * wanted it is asked for again each time the page becomes visible. A refusal (no such API, page
 * hidden, battery saver) leaves the screen free to sleep; that is not worth failing a screen for.
 */
export class WebWakeLock implements ScreenWakeLock {
  readonly #page: WakeLockPage;
  #wanted = false;
  #sentinel: WakeLockSentinel | null = null;
  #pending: Promise<void> | null = null;

  constructor(page: WakeLockPage = { navigator, document }) {
    this.#page = page;
    page.document.addEventListener('visibilitychange', () => {
      if (this.#wanted && page.document.visibilityState === 'visible') void this.#acquire();
    });
  }

  /** Whether the screen is being kept awake at this moment. */
  get held(): boolean {
    return this.#sentinel !== null && !this.#sentinel.released;
  }

  async enable(): Promise<void> {
    this.#wanted = true;
    await this.#acquire();
  }

  async disable(): Promise<void> {
    this.#wanted = false;
    const sentinel = this.#sentinel;
    this.#sentinel = null;
    await sentinel?.release().catch(() => {});
  }

  #acquire(): Promise<void> {
    const wakeLock = this.#page.navigator.wakeLock;
    if (this.held || wakeLock === undefined || this.#page.document.visibilityState !== 'visible') {
      return Promise.resolve();
    }
    // One request at a time: enable, disable and enable again while a request runs is one lock.
    this.#pending ??= (async () => {
      try {
        const sentinel = await wakeLock.request('screen');
        if (!this.#wanted) {
          await sentinel.release();
          return;
        }
        this.#sentinel = sentinel;
        sentinel.addEventListener('release', () => {
          if (this.#sentinel === sentinel) this.#sentinel = null;
        });
      } catch {
        // Refused; asked again when the page is next shown.
      } finally {
        this.#pending = null;
      }
    })();
    return this.#pending;
  }
}
