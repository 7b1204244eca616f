import type { AlertSound } from './types.ts';

/** Counts the alerts played. */
export class TestAlertSound implements AlertSound {
  played = 0;

  async play(): Promise<void> {
    this.played += 1;
  }
}
