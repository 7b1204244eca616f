import type { ScreenWakeLock } from './types.ts';

/** Records whether the screen is being kept awake. */
export class TestWakeLock implements ScreenWakeLock {
  enabled = false;
  readonly calls: ('enable' | 'disable')[] = [];

  async enable(): Promise<void> {
    this.calls.push('enable');
    this.enabled = true;
  }

  async disable(): Promise<void> {
    this.calls.push('disable');
    this.enabled = false;
  }
}
