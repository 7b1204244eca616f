import { type NoticeLine, showNotice } from '../notice_page.ts';
import type { AppExit } from './types.ts';

export const closedNotice: readonly NoticeLine[] = [
  { lang: 'en', text: 'You can now close the app.' },
  { lang: 'si', text: 'ඔබට දැන් යෙදුම වසා දැමිය හැක.' },
  { lang: 'ta', text: 'இப்போது நீங்கள் செயலியை மூடலாம்.' },
];

type ClosablePage = { readonly document: Document; close(): void };

/**
 * A script may close only a window it opened, so the page is first replaced by a note that the
 * app can be closed; where the browser lets `close` through, the note is never seen.
 */
export class WebAppExit implements AppExit {
  readonly #page: ClosablePage;

  constructor(page: ClosablePage = window) {
    this.#page = page;
  }

  exit(): void {
    showNotice(this.#page.document, closedNotice);
    this.#page.close();
  }
}
