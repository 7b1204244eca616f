export interface OrientationLock {
  /**
   * Holds the screen in upright portrait where the platform allows it. A platform that refuses
   * (a browser tab does) leaves the orientation free; that is not a failure.
   */
  lockPortrait(): Promise<void>;
}
