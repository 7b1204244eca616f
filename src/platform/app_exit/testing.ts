import type { AppExit } from './types.ts';

/** Counts requests to leave the app. */
export class TestAppExit implements AppExit {
  exits = 0;

  exit(): void {
    this.exits++;
  }
}
