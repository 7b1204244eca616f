export interface StoragePersistence {
  /**
   * Asks the platform not to evict the app's stored data under storage pressure. Resolves with
   * whether the data is now kept persistently; false where the platform has no such notion. Never fails.
   */
  persist(): Promise<boolean>;
}
