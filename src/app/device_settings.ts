/** What the root view takes from the device: its language, its text size and its light or dark choice. */
export interface DeviceSnapshot {
  /** The device's preferred locale ("si-LK"), or none. */
  readonly locale: string | null;
  /** The user's own text scale; 1 for the standard size. */
  readonly textScale: number;
  readonly prefersDark: boolean;
}

export interface DeviceSettings {
  snapshot(): DeviceSnapshot;
  /** Calls the listener whenever the snapshot may have changed; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}

/** The browser's default font size that counts as a text scale of 1. */
const standardFontPx = 16;

/**
 * The device's settings as the browser gives them: the first preferred language, the default
 * font size the user chose in the browser (the web's system text scale) and the colour scheme.
 */
export class WebDeviceSettings implements DeviceSettings {
  readonly #window: Window;
  readonly #dark: MediaQueryList;
  #last: DeviceSnapshot | null = null;

  constructor(win: Window = window) {
    this.#window = win;
    this.#dark = win.matchMedia('(prefers-color-scheme: dark)');
  }

  snapshot(): DeviceSnapshot {
    const rootSize = Number.parseFloat(
      this.#window.getComputedStyle(this.#window.document.documentElement).fontSize,
    );
    const next: DeviceSnapshot = {
      locale: this.#window.navigator.language || null,
      textScale: Number.isFinite(rootSize) && rootSize > 0 ? rootSize / standardFontPx : 1,
      prefersDark: this.#dark.matches,
    };
    const last = this.#last;
    // The same object while nothing changed, as a store snapshot must be.
    if (
      last &&
      last.locale === next.locale &&
      last.textScale === next.textScale &&
      last.prefersDark === next.prefersDark
    ) {
      return last;
    }
    this.#last = next;
    return next;
  }

  subscribe(listener: () => void): () => void {
    this.#dark.addEventListener('change', listener);
    this.#window.addEventListener('languagechange', listener);
    return () => {
      this.#dark.removeEventListener('change', listener);
      this.#window.removeEventListener('languagechange', listener);
    };
  }
}

/** Fixed settings, for tests and for views shown outside the app. */
export function fixedDeviceSettings(snapshot: Partial<DeviceSnapshot> = {}): DeviceSettings {
  const value: DeviceSnapshot = { locale: 'en', textScale: 1, prefersDark: false, ...snapshot };
  return { snapshot: () => value, subscribe: () => () => {} };
}
