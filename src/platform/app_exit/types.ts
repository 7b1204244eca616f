export interface AppExit {
  /**
   * Leaves the app. Where the platform keeps the window open, the app is replaced by a short note
   * that it can now be closed, so nothing of it stays usable.
   */
  exit(): void;
}
