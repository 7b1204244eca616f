import type { HapticKind, Haptics } from './types.ts';

/** Vibration lengths in ms that feel like a tick and three strengths of tap on phones. */
export const vibrationMs: Readonly<Record<HapticKind, number>> = {
  selection: 8,
  light: 12,
  medium: 20,
  heavy: 35,
};

type Vibrator = { vibrate?: (pattern: number) => boolean };

/** Haptics through `navigator.vibrate`; where there is none (desktops), nothing happens. */
export class WebHaptics implements Haptics {
  readonly #vibrator: Vibrator;

  constructor(vibrator: Vibrator = navigator) {
    this.#vibrator = vibrator;
  }

  async play(kind: HapticKind): Promise<void> {
    try {
      // Refused before the first tap on the page; feedback is never worth a failure.
      this.#vibrator.vibrate?.(vibrationMs[kind]);
    } catch {
      // ignored, as above
    }
  }
}
