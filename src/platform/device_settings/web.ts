import { type DeviceSettings, type DeviceSnapshot, sameSnapshot } from './types.ts';

/** The browser's default font size that counts as a text scale of 1. */
const standardFontPx = 16;

/**
 * The device's settings as the browser gives them: the first preferred language, the default
 * font size the user chose in the browser (the web's system text scale), the colour scheme and
 * the reduced-motion preference.
 */
export class WebDeviceSettings implements DeviceSettings {
  readonly #window: Window;
  readonly #dark: MediaQueryList;
  readonly #reducedMotion: MediaQueryList;
  #last: DeviceSnapshot | null = null;

  constructor(win: Window = window) {
    this.#window = win;
    this.#dark = win.matchMedia('(prefers-color-scheme: dark)');
    this.#reducedMotion = win.matchMedia('(prefers-reduced-motion: reduce)');
  }

  snapshot(): DeviceSnapshot {
    const rootSize = Number.parseFloat(
      this.#window.getComputedStyle(this.#window.document.documentElement).fontSize,
    );
    const next: DeviceSnapshot = {
      locale: this.#window.navigator.language || null,
      textScale: Number.isFinite(rootSize) && rootSize > 0 ? rootSize / standardFontPx : 1,
      prefersDark: this.#dark.matches,
      reducedMotion: this.#reducedMotion.matches,
    };
    const last = this.#last;
    // The same object while nothing changed, as a store snapshot must be.
    if (last !== null && sameSnapshot(last, next)) return last;
    this.#last = next;
    return next;
  }

  subscribe(listener: () => void): () => void {
    this.#dark.addEventListener('change', listener);
    this.#reducedMotion.addEventListener('change', listener);
    this.#window.addEventListener('languagechange', listener);
    return () => {
      this.#dark.removeEventListener('change', listener);
      this.#reducedMotion.removeEventListener('change', listener);
      this.#window.removeEventListener('languagechange', listener);
    };
  }
}
