import type { HapticKind, Haptics } from './types.ts';

/** Records the feedback given, in order. */
export class TestHaptics implements Haptics {
  readonly played: HapticKind[] = [];

  async play(kind: HapticKind): Promise<void> {
    this.played.push(kind);
  }
}
