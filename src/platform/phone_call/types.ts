export interface PhoneDialer {
  /**
   * Asks the device to start a call to the dial string (digits and "+" only). Resolves false when
   * the platform cannot open its phone app or the dial string is not one; never fails.
   */
  call(dialString: string): Promise<boolean>;
}
