import { isDialString } from './dial_string.ts';
import type { PhoneDialer } from './types.ts';

/** Records the numbers dialled; set `available` to false for a device without a phone app. */
export class TestPhoneDialer implements PhoneDialer {
  readonly dialled: string[] = [];
  available = true;

  async call(dialString: string): Promise<boolean> {
    if (!this.available || !isDialString(dialString)) return false;
    this.dialled.push(dialString);
    return true;
  }
}
