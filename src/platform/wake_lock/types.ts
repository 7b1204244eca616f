/** Keeps the screen on while a guided session or a breathing exercise runs. */
export interface ScreenWakeLock {
  /** Keeps the screen awake until `disable`, also across the app being hidden and shown again. Never fails. */
  enable(): Promise<void>;
  /** Lets the screen sleep again. Never fails. */
  disable(): Promise<void>;
}
