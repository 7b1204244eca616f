export interface StoragePersistence {
  /**
   * Asks the platform not to evict the app's stored data under storage pressure. Resolves with
   * whether the data is now kept persistently; false where the platform has no such notion. Never fails.
   */
  persist(): Promise<boolean>;

  /**
   * The bytes the app may still store, by the platform's estimate (its quota less what it holds);
   * null when the platform gives no estimate. Never fails.
   */
  spaceLeft(): Promise<number | null>;

  /**
   * Whether `bytes` more can still be stored: the estimate leaves room for them and, where the
   * platform can tell no other way, a scratch file of that size can be made (and is removed at
   * once). True when the platform cannot tell. Never fails.
   */
  hasRoomFor(bytes: number): Promise<boolean>;
}
