/*
 * Stands in for the screen lock in tests: every request succeeds and is counted.
 */
import type { OrientationLock } from './types.ts';

/** Records portrait requests. */
export class TestOrientationLock implements OrientationLock {
  lockedPortrait = false;
  requests = 0;

  async lockPortrait(): Promise<void> {
    this.requests++;
    this.lockedPortrait = true;
  }
}
