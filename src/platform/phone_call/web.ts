import { isDialString } from './dial_string.ts';
import type { PhoneDialer } from './types.ts';

/**
 * Calls through a `tel:` link, which phones hand to their dialler. A browser cannot tell whether
 * a dialler opened, so only a malformed dial string or a page without a document answers false.
 */
export class WebPhoneDialer implements PhoneDialer {
  readonly #document: Document | undefined;

  constructor(doc: Document | undefined = globalThis.document) {
    this.#document = doc;
  }

  async call(dialString: string): Promise<boolean> {
    const doc = this.#document;
    if (!isDialString(dialString) || doc?.body == null) return false;
    const link = doc.createElement('a');
    link.href = `tel:${dialString}`;
    link.rel = 'noopener';
    link.style.display = 'none';
    doc.body.append(link);
    try {
      link.click();
      return true;
    } catch {
      return false;
    } finally {
      link.remove();
    }
  }
}
